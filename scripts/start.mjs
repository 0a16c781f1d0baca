// Starts the app in a browser on the simulated home: Expo's web dev server, offline.
import { spawn } from 'node:child_process';
import { copyWasm } from './copy-wasm.mjs';

copyWasm();
const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
const port = process.env.PORT ?? '8081';
console.log(`Starting the app at http://127.0.0.1:${port}`);
const child = spawn('npx', ['expo', 'start', '--web', '--port', port], { stdio: 'inherit', env });
child.on('exit', (code) => process.exit(code ?? 0));

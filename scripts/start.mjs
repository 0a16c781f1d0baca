// Starts the app in a browser on the simulated home: Expo's web dev server, offline, with the local
// stand-in of the cloud service, so accounts and synchronisation work without the real service.
import { spawn } from 'node:child_process';
import { copyWasm } from './copy-wasm.mjs';
import { startCloudService } from './cloud-service.mjs';

copyWasm();
const port = process.env.PORT ?? '8081';
const cloud = await startCloudService({ port: Number(process.env.CLOUD_PORT ?? 8181) });
const apiUrl = process.env.EXPO_PUBLIC_API_URL || cloud.apiUrl;
const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_PUBLIC_API_URL: apiUrl };
console.log(`Cloud service stand-in at ${cloud.apiUrl}; the app uses ${apiUrl}`);
console.log(`Starting the app at http://127.0.0.1:${port}`);
const child = spawn('npx', ['expo', 'start', '--web', '--port', port], { stdio: 'inherit', env });
child.on('exit', (code) => {
  void cloud.close();
  process.exit(code ?? 0);
});

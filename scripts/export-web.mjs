// Static web export into dist/ (offline).
import { execFileSync } from 'node:child_process';
import { copyWasm } from './copy-wasm.mjs';

copyWasm();
const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
  stdio: 'inherit',
  env,
});

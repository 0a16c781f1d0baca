// Static web export into dist/ (offline), the build that the browser tests run. Unless the build is
// given EXPO_PUBLIC_API_URL, it talks to the cloud service stand-in that the browser tests start, and
// unless given EXPO_PUBLIC_TEST_SURFACE=0 it offers the tests' database surface `__vexaData`.
import { execFileSync } from 'node:child_process';
import { copyWasm } from './copy-wasm.mjs';
import { cloudApiUrl } from './cloudPort.mjs';

copyWasm();
const env = {
  ...process.env,
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL || cloudApiUrl(),
  EXPO_PUBLIC_TEST_SURFACE: process.env.EXPO_PUBLIC_TEST_SURFACE ?? '1',
};
execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
  stdio: 'inherit',
  env,
});

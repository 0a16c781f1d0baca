// Static web export into dist/ (offline), the build that the browser tests run. Unless the build is
// given EXPO_PUBLIC_API_URL, it talks to the cloud service stand-in that the browser tests start, and
// unless given EXPO_PUBLIC_TEST_SURFACE=0 it offers the tests' database surface `__vexaData`; the direct
// link gets a made-up table unless given EXPO_PUBLIC_APP_COMM_KEY.
import { execFileSync } from 'node:child_process';
import { deferSharedCode } from './defer-shared-code.mjs';
import { copyWasm } from './copy-wasm.mjs';
import { cloudApiUrl } from './cloudPort.mjs';

copyWasm();
const env = {
  ...process.env,
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL || cloudApiUrl(),
  EXPO_PUBLIC_TEST_SURFACE: process.env.EXPO_PUBLIC_TEST_SURFACE ?? '1',
  // Modules and exports that nothing reaches are left out of the scripts (a fifth less before the first
  // paint, measured by `npm run bench`).
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  // A made-up direct-link table: the app and the simulated home read the same one.
  EXPO_PUBLIC_APP_COMM_KEY: process.env.EXPO_PUBLIC_APP_COMM_KEY ?? '5e17a0c1b2d3e4f5a6b7c8d9',
};
execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
  stdio: 'inherit',
  env,
});

deferSharedCode('dist/index.html');

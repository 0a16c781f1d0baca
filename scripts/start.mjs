// Starts the app in a browser on the simulated home: Expo's web dev server, offline, with the local
// stand-in of the cloud service, so accounts and synchronisation work without the real service, and
// the stand-in's copy of the maker's web pages (help, questions and answers, the agreement), which the
// dev server forwards from its own /vexasmart/ (see metro.config.js). The server reloads the app when
// a source file changes. It asks nothing: its standard input is closed and its output comes through
// this script, not straight from a terminal, so Expo runs without questions (a port that is taken ends
// the start with a message instead).
import { spawn } from 'node:child_process';
import { copyWasm } from './copy-wasm.mjs';
import { startCloudService } from './cloud-service.mjs';
import { WEB_PAGES_PATH } from './web-pages.mjs';

copyWasm();
const port = process.env.PORT ?? '8081';
const appOrigin = `http://127.0.0.1:${port}`;
const cloud = await startCloudService({ port: Number(process.env.CLOUD_PORT ?? 8181) });
const apiUrl = process.env.EXPO_PUBLIC_API_URL || cloud.apiUrl;
const webUrl = process.env.EXPO_PUBLIC_WEB_URL || `${appOrigin}${WEB_PAGES_PATH}`;
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_API_URL: apiUrl,
  EXPO_PUBLIC_WEB_URL: webUrl,
  VEXA_WEB_PAGES_ORIGIN: cloud.origin,
};
// With CI set Expo takes the machine for a build machine and reloads nothing when a file changes.
delete env.CI;
console.log(`Cloud service stand-in at ${cloud.apiUrl}; the app uses ${apiUrl}`);
console.log(
  `Web pages stand-in at ${cloud.webUrl}, also at ${appOrigin}${WEB_PAGES_PATH}; the app uses ${webUrl}`,
);
console.log(`Starting the app at ${appOrigin}`);
const child = spawn('npx', ['expo', 'start', '--web', '--port', port], {
  stdio: ['ignore', 'pipe', 'pipe'],
  env,
});
child.stdout.pipe(process.stdout);
child.stderr.pipe(process.stderr);
child.on('exit', (code) => {
  void cloud.close();
  process.exit(code ?? 0);
});

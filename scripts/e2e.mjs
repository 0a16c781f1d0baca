// The browser tests on their own: the web export into dist/, then Playwright against it. Arguments are
// handed to Playwright (`npm run e2e -- e2e/phoneSize.test.ts`). E2E_PORT sets the port, as for `npm test`.
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

let chromium;
try {
  chromium = findChromium();
} catch (e) {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
}
run('node', ['scripts/export-web.mjs']);
run('npx', ['playwright', 'test', ...process.argv.slice(2)], { CHROMIUM_PATH: chromium });

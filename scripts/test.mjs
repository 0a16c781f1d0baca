// Every check: types, lint, unit and component tests, then the web export and the browser tests.
// Ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { findChromium } from './chromium.mjs';

fs.mkdirSync('reports', { recursive: true });
let passed = 0;
let failed = 0;

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

// A failing check that has no tests of its own counts as one failure.
if (!run('types', 'npx', ['tsc', '--noEmit'])) failed += 1;
if (!run('lint', 'npx', ['eslint', '.', '--max-warnings', '0'])) failed += 1;

fs.rmSync('reports/jest.json', { force: true });
const jestOk = run('unit and component tests', 'npx', ['jest', '--json', '--outputFile=reports/jest.json']);
const jest = readJson('reports/jest.json');
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
} else failed += 1;
if (!jestOk && jest && jest.numFailedTests === 0 && !jest.numRuntimeErrorTestSuites) failed += 1;

let chromium = '';
try {
  chromium = findChromium();
} catch (e) {
  console.error(String(e instanceof Error ? e.message : e));
  failed += 1;
}

if (chromium) {
  if (!run('web export', 'node', ['scripts/export-web.mjs'])) failed += 1;
  else {
    fs.rmSync('reports/playwright.json', { force: true });
    const e2eOk = run('browser tests', 'npx', ['playwright', 'test'], { CHROMIUM_PATH: chromium });
    const pw = readJson('reports/playwright.json');
    if (pw) {
      passed += pw.stats.expected + (pw.stats.flaky ?? 0);
      failed += pw.stats.unexpected;
      if (!e2eOk && pw.stats.unexpected === 0) failed += 1;
    } else failed += 1;
  }
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);

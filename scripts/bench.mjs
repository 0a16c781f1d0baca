// `npm run bench`: the benchmarks of the command and report paths in one jest run (they load the app's
// modules as the tests do), then the browser benchmarks on the web export in Chromium, then one table of
// the figures, each with the limit it is measured against.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { findChromium } from './chromium.mjs';

const out = 'reports/bench.json';
fs.rmSync(out, { force: true });
const run = spawnSync(
  'npx',
  ['jest', '--runInBand', '--silent', '--testMatch', '<rootDir>/scripts/bench/**/*.bench.ts'],
  { stdio: ['ignore', 'ignore', 'pipe'], encoding: 'utf8' },
);
if (run.status !== 0 || !fs.existsSync(out)) {
  process.stderr.write(run.stderr ?? '');
  console.error('The benchmarks did not finish.');
  process.exit(1);
}

// The browser benchmarks: the web export driven in Chromium as the browser tests drive it, adding their
// figures to the same report.
const chromium = findChromium();
const quiet = { stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8', maxBuffer: 64 << 20 };
const browser =
  spawnSync('node', ['scripts/export-web.mjs'], quiet).status === 0
    ? spawnSync('npx', ['playwright', 'test', '--config', 'playwright.bench.config.ts'], {
        ...quiet,
        env: { ...process.env, CHROMIUM_PATH: chromium },
      })
    : null;
if (browser?.status !== 0) {
  process.stderr.write((browser?.stdout ?? '') + (browser?.stderr ?? ''));
  console.error('The browser benchmarks did not finish.');
  process.exit(1);
}

const { node, figures } = JSON.parse(fs.readFileSync(out, 'utf8'));
const number = (v) =>
  v >= 100 ? v.toFixed(0) : v >= 10 ? v.toFixed(1) : v >= 0.1 ? v.toFixed(2) : v.toPrecision(2);
const rows = figures.map((f) => [
  f.measure,
  `${number(f.value)} ${f.unit}`,
  `${number(f.limit)} (${f.against})`,
  f.limit > 0 ? `${((f.value / f.limit) * 100).toFixed(1)} %` : '',
  f.value <= f.limit ? 'ok' : 'OVER',
]);
const head = ['measure', 'result', 'limit', 'of limit', ''];
const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
const line = (cells) => cells.map((c, i) => c.padEnd(widths[i])).join(' | ');
console.log(`Benchmarks (Node ${node}, ${new Date().toISOString()})`);
console.log(line(head));
console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
for (const r of rows) console.log(line(r));
console.log('');
for (const f of figures) console.log(`- ${f.measure}: ${f.detail}`);
process.exit(figures.every((f) => f.value <= f.limit) ? 0 : 1);

import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// The browser benchmarks of `npm run bench` (scripts/bench.mjs): the same servers and browser as the
// browser tests, one worker so that nothing else runs beside a measurement.
export default defineConfig({
  ...base,
  testMatch: 'bench/**/*.bench.ts',
  reporter: [['list']],
  workers: 1,
  timeout: 600_000,
});

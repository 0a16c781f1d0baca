/*
 * Has Playwright start two local servers, one for the exported app and one for the cloud service,
 * and runs the browser tests against them.
 */
import { defineConfig } from '@playwright/test';

/**
 * Both ports follow from this number: 8090 by default, which puts the cloud service on 8190.
 */
const port = Number(process.env.E2E_PORT ?? 8090);
// The cloud service stand-in; the web export is built against this port (scripts/cloudPort.mjs).
const cloudPort = port + 100;

/**
 * Since reuseExistingServer is false, a server left running on either port stops the run.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  timeout: 60_000,
  workers: 2,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 420, height: 760 },
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--headless',
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
      ],
    },
  },
  webServer: [
    {
      command: `node scripts/serve.mjs dist ${port}`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: false,
    },
    {
      command: `node scripts/cloud-service.mjs ${cloudPort}`,
      url: `http://127.0.0.1:${cloudPort}/test/health`,
      reuseExistingServer: false,
    },
  ],
});

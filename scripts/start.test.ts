import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// `npm start` with Expo replaced by a stand-in `npx` that reports how it was started and fetches the
// web pages through the dev server's middleware; the cloud stand-in takes a free port.
const root = path.join(__dirname, '..');

const FAKE_NPX = `#!/usr/bin/env node
// Reports its start, then serves the app's dev server middleware as Metro would (every other request
// answered 404) and fetches the web pages through it, as the app's web views do.
const fs = require('node:fs');
const http = require('node:http');
const config = require(process.cwd() + '/metro.config.js');
const notFound = (req, res) => res.writeHead(404).end();
const server = http.createServer(config.server.enhanceMiddleware(notFound, null));
server.listen(0, '127.0.0.1', async () => {
  const webUrl = process.env.EXPO_PUBLIC_WEB_URL ?? null;
  const served = 'http://127.0.0.1:' + server.address().port + '/vexasmart/';
  const page = await (await fetch(served)).text();
  server.close();
  console.log('Metro waiting');
  fs.writeFileSync(process.env.FAKE_NPX_REPORT, JSON.stringify({
    args: process.argv.slice(2),
    ci: process.env.CI ?? null,
    apiUrl: process.env.EXPO_PUBLIC_API_URL,
    webUrl,
    stdin: fs.readlinkSync('/proc/self/fd/0'),
    page,
  }));
});
`;

interface Report {
  /** What the script printed. */
  output: string;
  args: string[];
  ci: string | null;
  apiUrl: string;
  webUrl: string;
  stdin: string;
  page: string;
}

/** Runs scripts/start.mjs with the stand-in npx first on the PATH; resolves with its report. */
function runStart(extraEnv: Record<string, string>): Promise<Report> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'start-'));
  fs.writeFileSync(path.join(dir, 'npx'), FAKE_NPX, { mode: 0o755 });
  const report = path.join(dir, 'report.json');
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PATH: `${dir}${path.delimiter}${process.env.PATH}`,
    CLOUD_PORT: '0',
    PORT: '8999',
    CI: '1',
    FAKE_NPX_REPORT: report,
  };
  delete env.EXPO_PUBLIC_WEB_URL;
  delete env.EXPO_PUBLIC_API_URL;
  Object.assign(env, extraEnv);
  return new Promise((resolve, reject) => {
    // The script's own standard input stays open: Expo must not get it.
    execFile('node', ['scripts/start.mjs'], { cwd: root, env, timeout: 30_000 }, (error, stdout) => {
      try {
        if (error) throw error;
        resolve({ ...(JSON.parse(fs.readFileSync(report, 'utf8')) as Report), output: stdout });
      } catch (failure) {
        reject(failure instanceof Error ? failure : new Error(String(failure)));
      } finally {
        fs.rmSync(dir, { recursive: true, force: true });
      }
    });
  });
}

describe('npm start', () => {
  test('runs Expo on PORT with reloads on, its input closed, against the local cloud and pages', async () => {
    const report = await runStart({});
    expect(report.args).toEqual(['expo', 'start', '--web', '--port', '8999']);
    expect(report.ci).toBeNull();
    // Expo gets no input, and its output comes through the script (so it never takes a terminal for
    // someone who could answer).
    expect(report.stdin).toBe('/dev/null');
    expect(report.output).toContain('Metro waiting');
    expect(report.apiUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/vexa$/);
    // The pages share the app's origin, where the app's web view can run its script in them.
    expect(report.webUrl).toBe('http://127.0.0.1:8999/vexasmart/');

    // The pages stand-in has a section for every page the app shows; the agreement's holds links.
    for (const fragment of [
      'privacyalert',
      'help_android',
      'help_android_en',
      'help_ios',
      'help_ios_en',
      'qa',
      'qa_en',
      'privacy_android',
      'privacy_ios',
    ]) {
      expect(report.page).toContain(`<section id="${fragment}"`);
    }
    const agreement = /<section id="privacyalert"[^>]*>([\s\S]*?)<\/section>/.exec(report.page)?.[1] ?? '';
    expect(agreement.match(/<a href="#\w+">/g)?.length).toBeGreaterThanOrEqual(2);
  });

  test('builds against the given pages when EXPO_PUBLIC_WEB_URL is set', async () => {
    const report = await runStart({ EXPO_PUBLIC_WEB_URL: 'https://pages.example/vexasmart/' });
    expect(report.webUrl).toBe('https://pages.example/vexasmart/');
  });
});

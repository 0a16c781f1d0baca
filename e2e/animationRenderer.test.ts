import { expect, test } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

const PACKAGED = path.join(
  process.cwd(),
  'node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm',
);

test("the app serves the animation player's WASM renderer itself, and the browser compiles it", async ({
  page,
  request,
}) => {
  const response = await request.get('/dotlottie-player.wasm');
  expect(response.status()).toBe(200);
  expect(response.headers()['content-type']).toBe('application/wasm');
  expect((await response.body()).equals(fs.readFileSync(PACKAGED))).toBe(true);

  await page.goto('/');
  const exports = await page.evaluate(async () => {
    const module = await WebAssembly.compileStreaming(fetch('/dotlottie-player.wasm'));
    return WebAssembly.Module.exports(module).length;
  });
  expect(exports).toBeGreaterThan(0);
});

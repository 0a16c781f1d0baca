/*
 * Checks the animation player's WASM file from both ends: first as a plain download that the
 * browser can compile, then in use, by watching which WASM files the app requests while the string
 * effect cards play.
 */
import { expect, test } from './support/test';
import fs from 'node:fs';
import path from 'node:path';
import { cardsPlay } from './support/cardPictures';
import { LAMP, startWithLamps, topRoute } from './support/home';

/**
 * Resolved from the working directory, so the tests have to be started at the project root.
 */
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
  // `compileStreaming` below rejects a response of any other type.
  expect(response.headers()['content-type']).toBe('application/wasm');
  expect((await response.body()).equals(fs.readFileSync(PACKAGED))).toBe(true);

  await page.goto('/');
  const exports = await page.evaluate(async () => {
    const module = await WebAssembly.compileStreaming(fetch('/dotlottie-player.wasm'));
    return WebAssembly.Module.exports(module).length;
  });
  expect(exports).toBeGreaterThan(0);
});

test("the string Scene tab's effect cards play, drawn by the app's own renderer", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // The listener is set before the app opens, so an early request is not missed.
  const renderers: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('.wasm')) renderers.push(r.url());
  });
  const home = await startWithLamps(page, [LAMP.string], { quick: true });
  await page.getByTestId(`device-card-${home.address[LAMP.string]}`).click();
  await expect.poll(() => topRoute(page)).toBe('DeviceControlString');
  await page.getByTestId('control-tab-1').click();
  await expect(page.getByTestId(/^scene-card-\d+$/)).toHaveCount(16);

  // Every card in the window shows pictures that change while it is shown.
  await cardsPlay(page, 6);
  await page.screenshot({ path: test.info().outputPath('string-scene-cards-playing.png') });
  // One entry means a single load, and its address must be on the app's own origin.
  expect(renderers).toEqual([new URL('/dotlottie-player.wasm', page.url()).href]);
});

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import QRCode from 'qrcode';
import { chromium, expect, test, type Page } from './support/test';
import config from '../playwright.config';
import { LAMP, lampState, startWithLamps, waitUntilUp } from './support/home';
import type { WithVexaData } from './vexaData';

// Two phones in one house: A shows its set as a cycle of QR codes, B's camera (a video made of A's
// codes) reads them, imports the set and then runs A's lamps.

const SIMULATED_HOME_KEY = 'mmkv.default\\simulatedHome.devices';
/** Frames of the fake camera per code: Chromium plays a Motion JPEG file at 30 frames a second. */
const SHOTS_PER_CODE = 8;

const areaNames = (page: Page) =>
  page.evaluate(() => {
    const { database: db, models } = (globalThis as WithVexaData).__vexaData!;
    return db
      .objects(models.MeshModel)
      .toArray()
      .filter((m) => m.deleteAt === null)
      .map((m) => m.name);
  });

/** A page that reads QR codes out of JPEG pictures with the jsQR the app uses. */
async function qrReader(page: Page) {
  await page.setContent('<html><body style="margin:0;background:#fff"></body></html>');
  await page.addScriptTag({ path: require.resolve('jsqr/dist/jsQR.js') });
  return (jpeg: Buffer) =>
    page.evaluate(async (data) => {
      const image = new Image();
      image.src = `data:image/jpeg;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
      const read = (
        window as unknown as { jsQR: (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null }
      ).jsQR(pixels.data, pixels.width, pixels.height);
      return read?.data ?? null;
    }, jpeg.toString('base64'));
}

/** The same size picture of a QR code that is no frame of a share. */
async function foreignCode(page: Page, size: number): Promise<Buffer> {
  const url = await QRCode.toDataURL('https://example.org/not-a-share', { width: size - 32, margin: 2 });
  await page.setContent(
    `<html><body style="margin:0"><div id="code" style="width:${size}px;height:${size}px;background:#fff;display:flex;align-items:center;justify-content:center"><img src="${url}"></div></body></html>`,
  );
  return page.locator('#code').screenshot({ type: 'jpeg', quality: 90 });
}

test.use({ viewport: { width: 390, height: 844 } });

test("phone B's camera reads phone A's codes, a foreign code midway starts the count again, and B runs A's lamps", async ({
  page,
  context,
}) => {
  test.setTimeout(180_000);
  const home = await startWithLamps(page, [LAMP.colour, LAMP.double], { quick: true });
  const areasOfA = await areaNames(page);
  const devicesOfHome = await page.evaluate((key) => localStorage.getItem(key), SIMULATED_HOME_KEY);
  expect(devicesOfHome).toBeTruthy();

  // A: the QR layer; every code on show is read until each frame has been seen once.
  await page.getByTestId('tab-More').click();
  await page.getByTestId('more-share').click();
  await page.getByTestId('mesh-share-qr').click();
  const box = page.getByTestId('mesh-share-box');
  await expect(box).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('share-qr-code-390x844.png') });
  const read = await qrReader(await context.newPage());
  const shots = new Map<number, Buffer>();
  let count = 0;
  for (let tries = 0; tries < 400 && (count === 0 || shots.size < count); tries += 1) {
    const shot = await box.screenshot({ type: 'jpeg', quality: 90 });
    const text = await read(shot);
    const frame = text && /^VexaIot_(\d+)\/(\d+)_/.exec(text);
    if (!frame) continue;
    count = Number(frame[2]);
    if (!shots.has(Number(frame[1]))) shots.set(Number(frame[1]), shot);
  }
  expect(count).toBeGreaterThan(1);
  expect(shots.size).toBe(count);
  const size = (await box.boundingBox())!;
  const foreign = await foreignCode(await context.newPage(), Math.round(size.width));

  // The video: the first two codes, a foreign one, then every code; each shown for about 250 ms.
  const order = [
    shots.get(1)!,
    shots.get(2)!,
    foreign,
    ...[...shots.keys()].sort((a, b) => a - b).map((n) => shots.get(n)!),
  ];
  const video = path.join(os.tmpdir(), `vexa-qr-share-${process.env.E2E_PORT ?? 8090}.mjpeg`);
  fs.writeFileSync(video, Buffer.concat(order.flatMap((shot) => Array(SHOTS_PER_CODE).fill(shot))));

  // B: another phone in the same house, with the camera pointed at that video.
  const browserB = await chromium.launch({
    ...config.use?.launchOptions,
    args: [
      ...(config.use?.launchOptions?.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  try {
    const phoneB = await browserB.newContext({
      baseURL: config.use?.baseURL,
      viewport: { width: 390, height: 844 },
    });
    const b = await phoneB.newPage();
    await b.goto('/');
    await waitUntilUp(b);
    await b.evaluate(
      ([key, value]) => localStorage.setItem(key, value),
      [SIMULATED_HOME_KEY, devicesOfHome!],
    );
    await b.reload();
    await waitUntilUp(b);

    await b.getByTestId('tab-More').click();
    await b.getByTestId('more-share').click();
    await b.getByTestId('mesh-share-scan').click();
    await expect(b.getByTestId('qr-scan')).toBeVisible();
    const toast = (text: string | RegExp) => b.getByTestId('toast').filter({ hasText: text });
    await expect(toast(/Data transferring\(\d+\/\d+\)/).first()).toBeVisible({ timeout: 30_000 });
    await expect(toast('Data format error').first()).toBeVisible({ timeout: 30_000 });
    await b.screenshot({ path: test.info().outputPath('scan-foreign-code-390x844.png') });
    const question = b.getByTestId('system-alert');
    await expect(question).toContainText('QR code scanned successfully', { timeout: 60_000 });
    const restarted = b.waitForEvent('load', { timeout: 20_000 });
    await question.getByRole('button', { name: 'Confirm' }).click();
    await expect(toast('Mesh network configuration successful')).toBeVisible();
    await restarted;
    await waitUntilUp(b);
    expect(await areaNames(b)).toEqual(areasOfA);

    // B now runs A's lamps.
    const address = home.address[LAMP.colour];
    const lampSwitch = b.getByTestId(`device-card-${address}-switch`).locator('input');
    await expect(lampSwitch).toBeEnabled({ timeout: 20_000 });
    const wasOn = (await lampState(b, LAMP.colour)).lamp.on;
    await lampSwitch.click({ force: true });
    await expect
      .poll(async () => (await lampState(b, LAMP.colour)).lamp.on, { timeout: 10_000 })
      .toBe(!wasOn);
  } finally {
    await browserB.close();
  }
});

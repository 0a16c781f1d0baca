import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { expect, test, type Page } from './support/test';
import config from '../playwright.config';
import {
  addDevices,
  clearLog,
  LAMP,
  lampState,
  logEntries,
  mac,
  startWithLamps,
  waitForMeshLogin,
  type HomeWithLamps,
} from './support/home';

// The rhythm tab on the simulated home, with the browser's microphone fed from a click track: 120 clicks
// a minute, each a loud low and middle burst of 80 ms. This file starts its own Chromium, with a fake
// microphone that plays the track in a loop and grants itself.

const RATE = 44100;
const BEAT_MS = 500;
const CLICK_MS = 80;
const TRACK_BEATS = 8;

/** A 16-bit mono WAV at 44.1 kHz: silence with a burst of 100 Hz and 500 Hz at every beat. */
function clickTrack(): Buffer {
  const samples = (RATE * BEAT_MS * TRACK_BEATS) / 1000;
  const data = Buffer.alloc(samples * 2);
  const click = (RATE * CLICK_MS) / 1000;
  for (let beat = 0; beat < TRACK_BEATS; beat++) {
    const start = (beat * RATE * BEAT_MS) / 1000;
    for (let i = 0; i < click; i++) {
      const t = i / RATE;
      const fade = Math.min(1, i / 44, (click - i) / 441); // no step at either end
      const s = 0.4 * Math.sin(2 * Math.PI * 100 * t) + 0.35 * Math.sin(2 * Math.PI * 500 * t);
      data.writeInt16LE(Math.round(32767 * fade * s), 2 * (start + i));
    }
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const trackFile = path.join(os.tmpdir(), `vexa-click-track-${process.env.E2E_PORT ?? 8090}.wav`);
fs.writeFileSync(`${trackFile}.part`, clickTrack());
fs.renameSync(`${trackFile}.part`, trackFile);

test.use({
  viewport: { width: 390, height: 844 },
  launchOptions: {
    ...config.use?.launchOptions,
    args: [
      ...(config.use?.launchOptions?.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-audio-capture=${trackFile}`,
      '--autoplay-policy=no-user-gesture-required',
    ],
  },
});

interface SentBeat {
  time: number;
  meshAddress: number;
  bytes: number[];
}

/** The `Beat` writes handed to the simulated module, immediate ones only. */
async function beats(page: Page): Promise<SentBeat[]> {
  const sent = await logEntries(page, { kind: 'call', name: 'sendCommand' });
  return sent
    .filter((e) => e.hex?.startsWith('12 2B 05') && e.immediate === true)
    .map((e) => ({
      time: e.time,
      meshAddress: e.args[1] as number,
      bytes: (e.hex ?? '').split(' ').map((h) => parseInt(h, 16)),
    }));
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const micButton = (page: Page) => page.getByRole('button', { name: 'Microphone', exact: true });
/** The microphone button tells whether it records. */
const expectRecording = (page: Page, recording: boolean) =>
  expect(page.getByRole('button', { name: 'Microphone', exact: true, pressed: recording })).toBeVisible();
/** The tallest bar of the meter. */
const meterTop = (page: Page) =>
  page
    .locator('[data-testid^="rhythm-meter-bar-"]')
    .evaluateAll((bars) => Math.max(...bars.map((b) => b.getBoundingClientRect().height)));

/** No more beats arrive once the count has settled (a chunk in flight may still send one). */
async function expectBeatsEnded(page: Page) {
  await page.waitForTimeout(300);
  const settled = (await beats(page)).length;
  await page.waitForTimeout(1500);
  expect((await beats(page)).length).toBe(settled);
}

const PANEL = mac(7);

test('the lamps follow the beat of the music the microphone hears; the target can be a chosen lamp', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const home: HomeWithLamps = await startWithLamps(page);
  // A wall panel too: the beats to all nodes reach it as well.
  await addDevices(page, [PANEL]);
  await waitForMeshLogin(page);
  // Messages to all nodes reach them within 50 ms, so beats 500 ms apart arrive in order.
  await page.evaluate(() => globalThis.simulatedHome!.setKnobs({ broadcastSpreadMs: 50 }));

  await page.getByTestId('tab-rhythm').click();
  await expect(page.getByRole('heading', { name: 'Rhythm' })).toBeVisible();
  await expect(page.getByTestId('rhythm-target')).toHaveText('All Lights');
  await expect(page.getByText('Play music in another app first, then click the record button')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('rhythm-390x844.png') });

  // Listening: beats reach all lamps at the pace of the track.
  await expectRecording(page, false);
  await clearLog(page);
  await micButton(page).click();
  await expectRecording(page, true);
  await expect.poll(async () => (await beats(page)).length, { timeout: 12_000 }).toBeGreaterThanOrEqual(10);
  // The bars rise at each click and fall back between clicks: look often.
  await expect.poll(() => meterTop(page), { timeout: 5_000, intervals: [40] }).toBeGreaterThan(40);
  await page.screenshot({ path: test.info().outputPath('rhythm-recording-390x844.png') });
  const heard = await beats(page);
  expect(new Set(heard.map((b) => b.meshAddress))).toEqual(new Set([65535]));
  const gaps = heard.slice(1).map((b, i) => b.time - heard[i].time);
  expect(Math.abs(median(gaps) - BEAT_MS)).toBeLessThanOrEqual(0.15 * BEAT_MS);
  // Tempo step 2 for 120 a minute, once a few beats have set the tempo.
  expect(heard.slice(3).map((b) => b.bytes[6])).toEqual(heard.slice(3).map(() => 2));
  const colours = heard.map((b) => b.bytes[3] & 15);
  colours.slice(1).forEach((c, i) => expect(c).not.toBe(colours[i]));

  // The press ends them; the colour lamps show the last beat's colour in music mode.
  await micButton(page).click();
  await expectRecording(page, false);
  await expectBeatsEnded(page);
  const last = (await beats(page)).at(-1)!;
  // The home passes messages on with some delay (the slow lamp up to 1.5 s).
  for (const lamp of [LAMP.colour, LAMP.colour2]) {
    await expect
      .poll(async () => {
        const state = (await lampState(page, lamp)).lamp;
        return [state.mode, state.hue];
      })
      .toEqual([3, (last.bytes[3] & 15) * 30]);
  }
  await expect.poll(() => meterTop(page)).toBeLessThan(16.5);

  // Choosing another tab ends them too.
  await micButton(page).click();
  await expect
    .poll(async () => (await beats(page)).length, { timeout: 12_000 })
    .toBeGreaterThan(heard.length + 2);
  await page.getByTestId('tab-Luminaires').click();
  await expectBeatsEnded(page);

  // An offline lamp is not offered; the chosen lamp becomes the target of the next recording.
  const offline = home.address[LAMP.sensorLamp];
  await page.evaluate((ref) => globalThis.simulatedHome!.setFaults(ref, { offline: true }), LAMP.sensorLamp);
  await expect(page.getByTestId(`device-card-${offline}-switch`).locator('input')).toBeDisabled({
    timeout: 15_000,
  });
  const nameOf = async (address: number) =>
    (await page.getByTestId(`device-card-${address}`).getAttribute('aria-label')) ?? '';
  const offlineName = await nameOf(offline);
  const stringAddress = home.address[LAMP.string];
  const stringName = await nameOf(stringAddress);

  await page.getByTestId('tab-rhythm').click();
  await page.getByTestId('rhythm-target').click();
  await expect(page.getByRole('heading', { name: 'Select Luminaires' })).toBeVisible();
  await page.getByTestId('rhythm-target-kind-1').click();
  const list = page.getByRole('checkbox');
  await expect(list.first()).toBeVisible();
  const offered = await list.evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')));
  expect(offered).toContain('All Lights');
  expect(offered).toContain(stringName);
  expect(offered).not.toContain(offlineName);
  await page.screenshot({ path: test.info().outputPath('rhythm-lamp-choice-390x844.png') });
  await page.getByRole('checkbox', { name: stringName, exact: true }).click();
  await expect(page.getByTestId('rhythm-target')).toHaveText(stringName);
  await expect(page.getByTestId('rhythm-part')).toBeVisible();
  await page.getByTestId('rhythm-part').getByText('2', { exact: true }).click();

  await page.setViewportSize({ width: 375, height: 667 });
  await page.screenshot({ path: test.info().outputPath('rhythm-string-part-375x667.png') });
  await clearLog(page);
  await micButton(page).click();
  await expect.poll(async () => (await beats(page)).length, { timeout: 12_000 }).toBeGreaterThanOrEqual(3);
  await page.screenshot({ path: test.info().outputPath('rhythm-recording-375x667.png') });
  await micButton(page).click();
  const toString = await beats(page);
  expect(new Set(toString.map((b) => b.meshAddress))).toEqual(new Set([stringAddress]));
  expect(new Set(toString.map((b) => b.bytes[3] >> 4))).toEqual(new Set([1]));
});

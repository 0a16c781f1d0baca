import { expect, test, type Page } from './support/test';
import {
  checkedRuns,
  clearLog,
  LAMP,
  lampState,
  logEntries,
  sentHue,
  startWithLamps,
  type HomeWithLamps,
} from './support/home';

// The lamp control screens on the default simulated home, at phone size: opened from the lamp cards, they
// read the lamp, send what the sliders, cards and favourites set, and switch the lamp.

const PHONE = { width: 390, height: 844 };
const SMALL_PHONE = { width: 375, height: 667 };

const topRoute = (page: Page) =>
  page.evaluate(() => (window as unknown as { vexaApp: { route(): string | undefined } }).vexaApp.route());

const back = (page: Page) => page.getByRole('link', { name: 'Back', exact: true }).click();

async function openCard(page: Page, address: number, route: string) {
  await page.getByTestId(`device-card-${address}`).click();
  await expect.poll(() => topRoute(page)).toBe(route);
}

/** Drags the slider of a dimmer row from one value to another in `steps` moves `stepMs` apart. */
async function dragSlider(
  page: Page,
  row: string,
  [min, max]: [number, number],
  from: number,
  to: number,
  steps = 30,
  stepMs = 50,
) {
  const box = (await page.getByTestId(row).getByTestId('titled-slider-control').boundingBox())!;
  const x = (v: number) => box.x + 14 + ((v - min) / (max - min)) * (box.width - 28);
  const y = box.y + box.height / 2;
  await page.mouse.move(x(from), y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x(from + ((to - from) * i) / steps), y);
    await page.waitForTimeout(stepMs);
  }
  await page.mouse.up();
}

const calls = async (page: Page, name: string, meshAddress: number) =>
  (await logEntries(page, { kind: 'call', name })).filter(
    (e) => e.args[name.startsWith('change') ? 0 : 1] === meshAddress,
  );

/** The device entry of an address as the app saved its state (the store's device slice). */
const savedEntry = (page: Page, address: number) =>
  page.evaluate((a) => {
    const root = JSON.parse(localStorage.getItem('mmkv.default\\root') ?? '{}');
    const list: { meshAddress: number }[] = JSON.parse(root.device ?? '{"list":[]}').list;
    return list.find((d) => d.meshAddress === a) as Record<string, unknown> | undefined;
  }, address);

test.describe('lamp control', () => {
  test.describe.configure({ timeout: 120_000 });

  test('colour lamp: opening reads, hue and temperature, colour cards, favourites and the power button', async ({
    page,
  }) => {
    await page.setViewportSize(PHONE);
    const home: HomeWithLamps = await startWithLamps(page);
    const address = home.address[LAMP.colour];
    await page.evaluate(
      (mac) => globalThis.simulatedHome!.setLamp(mac, { mode: 1, hue: 200, saturation: 600, value: 500 }),
      LAMP.colour,
    );
    await clearLog(page);

    await openCard(page, address, 'DeviceControlColor');
    const name = await page.getByTestId(`device-card-${address}`).getAttribute('aria-label');
    await expect(page.getByRole('heading', { name: name! })).toBeVisible();
    for (const [i, label] of ['Dimmer', 'Scene', '', 'Dynamic', 'Setting'].entries())
      await expect(page.getByTestId(`control-tab-${i}`)).toHaveText(label);

    // Mode first, then the colour; the sliders take the lamp's values.
    await expect(page.getByTestId('slider-hue')).toContainText('200°', { timeout: 10_000 });
    await expect(page.getByTestId('slider-saturation')).toContainText('60.0%');
    await expect(page.getByTestId('lamp-brightness')).toHaveText('50.0%');
    const reads = (await calls(page, 'sendCommandRsp', address)).map((e) => e.hex);
    expect(reads.slice(0, 2)).toEqual(['03 11', '07 1B 00']);
    await page.screenshot({ path: test.info().outputPath('colour-lamp-control.png') });

    // A hue drag: at most one HSL set per 400 ms, one more at release; the lamp follows.
    await clearLog(page);
    await dragSlider(page, 'slider-hue', [0, 360], 200, 60, 30, 50);
    const sets = await calls(page, 'changeColor', address);
    expect(sets.length).toBeGreaterThanOrEqual(2);
    for (let i = 1; i < sets.length - 1; i++)
      expect(sets[i].time - sets[i - 1].time).toBeGreaterThanOrEqual(400);
    // The last value sent is where the drag ended; the lamp ends on it and the slider shows it.
    const lastHue = sentHue(sets.at(-1)!);
    expect(Math.abs(lastHue - 60)).toBeLessThanOrEqual(2);
    await expect.poll(async () => (await lampState(page, LAMP.colour)).lamp.hue).toBe(lastHue);
    const shownHue = async () =>
      Number(
        (await page.getByTestId('slider-hue').getByTestId('titled-slider-value').innerText()).replace(
          '°',
          '',
        ),
      );
    await expect.poll(async () => Math.abs((await shownHue()) - lastHue)).toBeLessThanOrEqual(1);

    // Temperature: BrightnessEx first, then Ctl with the immediate flag.
    await clearLog(page);
    await dragSlider(page, 'slider-temperature', [0, 1000], 500, 200, 10, 60);
    const writes = await calls(page, 'sendCommand', address);
    const firstCtl = writes.findIndex((e) => e.hex?.startsWith('06 '));
    expect(firstCtl).toBeGreaterThan(0);
    expect(writes[0].hex?.startsWith('11 ')).toBe(true);
    expect(writes.filter((e) => e.hex?.startsWith('06 ')).every((e) => e.immediate)).toBe(true);
    // The last Ctl write (brightness, then temperature, each two bytes) holds where the drag ended.
    const lastCtl = writes.findLast((e) => e.hex?.startsWith('06 '))!.hex!.split(' ');
    const lastTemperature = parseInt(lastCtl[6] + lastCtl[5], 16);
    expect(Math.abs(lastTemperature - 200)).toBeLessThanOrEqual(5);
    await expect
      .poll(async () => (await lampState(page, LAMP.colour)).lamp.temperature)
      .toBe(lastTemperature);
    await expect(page.getByTestId('lamp-color-name')).toHaveText('Warm White');

    // A colour card sets full brightness; the same favourite twice is refused.
    await page.getByTestId('segment-tab-1').click();
    // The last line of cards has full saturation: hue 30 there is orange.
    await page.getByTestId('color-card-85').click();
    await expect(page.getByTestId('lamp-brightness')).toHaveText('100.0%');
    await expect(page.getByTestId('lamp-color-name')).toHaveText('Darkorange');
    await page.getByTestId('fav-add').click();
    await page.getByTestId('fav-add').click();
    await expect(page.getByText('Repeated Colors')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('colour-lamp-colour-cards.png') });

    // The power button switches the lamp off; its card shows it.
    const powerButton = page.getByTestId('control-power');
    await powerButton.click();
    await expect.poll(async () => (await lampState(page, LAMP.colour)).lamp.on).toBe(false);
    await expect(powerButton).toHaveAttribute('aria-checked', 'false');
    await back(page);
    await expect(page.getByTestId(`device-card-${address}-switch`).locator('input')).not.toBeChecked();

    // A slider move turns lamp and button on again.
    await openCard(page, address, 'DeviceControlColor');
    await expect(page.getByTestId('control-power')).toHaveAttribute('aria-checked', 'false');
    await dragSlider(page, 'slider-hue', [0, 360], 100, 150, 5, 60);
    await expect(page.getByTestId('control-power')).toHaveAttribute('aria-checked', 'true');
    await expect.poll(async () => (await lampState(page, LAMP.colour)).lamp.on).toBe(true);
  });

  test('power off right after a colour card stays off while the lamp reports the colour', async ({
    page,
  }) => {
    await page.setViewportSize(PHONE);
    const home = await startWithLamps(page, [LAMP.colour]);
    const address = home.address[LAMP.colour];
    await page.evaluate((mac) => {
      globalThis.simulatedHome!.setLamp(mac, { on: true, mode: 1, hue: 200, saturation: 600, value: 500 });
      // Each message reaches the lamp half a second after it left: the lamp's report of the colour comes
      // in, and waits for the app's next status write, while the power message is still on its way.
      globalThis.simulatedHome!.setFaults(mac, { answerLatencyMs: [500, 500] });
    }, LAMP.colour);
    await openCard(page, address, 'DeviceControlColor');
    await expect(page.getByTestId('slider-hue')).toContainText('200°', { timeout: 10_000 });
    await page.getByTestId('segment-tab-1').click();
    await page.waitForTimeout(1000);

    await page.getByTestId('color-card-85').click();
    await page.waitForFunction(
      (mac) => globalThis.simulatedHome!.device(mac)!.lamp.hue !== 200,
      LAMP.colour,
      {
        polling: 'raf',
      },
    );
    const power = page.getByTestId('control-power');
    await power.click();
    await expect(power).toHaveAttribute('aria-checked', 'false');
    expect(await checkedRuns(page, 'control-power', 1500)).toEqual([false]);
    expect((await lampState(page, LAMP.colour)).lamp.on).toBe(false);
    // The stored entry says Off (0) too.
    await expect.poll(async () => (await savedEntry(page, address))?.status).toBe(0);
  });

  test('all lights, an offline lamp and the light string', async ({ page }) => {
    await page.setViewportSize(PHONE);
    const home = await startWithLamps(page);

    await clearLog(page);
    await openCard(page, 65535, 'DeviceControlColor');
    await expect(page.getByTestId('control-tab-3')).toBeDisabled();
    await expect(page.getByTestId('control-tab-4')).toBeDisabled();
    await page.getByTestId('control-tab-4').click({ force: true });
    await expect(page.getByTestId('slider-hue')).toBeVisible();
    await page.getByTestId('control-power').click();
    await expect
      .poll(async () => (await logEntries(page, { kind: 'call', name: 'changePower' })).map((e) => e.args))
      .toEqual([[65535, 0]]);
    await expect.poll(async () => (await lampState(page, LAMP.double)).lamp.on).toBe(false);
    await page.screenshot({ path: test.info().outputPath('all-lights-control.png') });
    await back(page);

    // A lamp that was offline when its screen opened: the mask, and the power button only tells.
    const offline = home.address[LAMP.colour2];
    await page.evaluate((mac) => globalThis.simulatedHome!.setFaults(mac, { offline: true }), LAMP.colour2);
    await expect(page.getByTestId(`device-card-${offline}-switch`).locator('input')).toBeDisabled({
      timeout: 20_000,
    });
    await openCard(page, offline, 'DeviceControlColor');
    await expect(page.getByTestId('dimmer-mask')).toBeVisible();
    await expect(page.getByText('Device is offline').first()).toBeVisible();
    await clearLog(page);
    await page.getByTestId('control-power').click();
    expect(await logEntries(page, { kind: 'call', name: 'changePower' })).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('offline-lamp-control.png') });
    await back(page);

    // The light string is asked for its driver chip and bulb count, which its entry keeps.
    const string = home.address[LAMP.string];
    await openCard(page, string, 'DeviceControlString');
    await expect
      .poll(async () => (await calls(page, 'sendCommandRsp', string)).map((e) => e.hex))
      .toContain('FC 1B 02 07 08');
    await expect
      .poll(async () => savedEntry(page, string), { timeout: 10_000 })
      .toMatchObject({ points: expect.any(Number), chipType: expect.any(Number) });
  });

  test('two-channel and single white lamps, also on a small phone', async ({ page }) => {
    await page.setViewportSize(PHONE);
    const home = await startWithLamps(page);

    const double = home.address[LAMP.double];
    await openCard(page, double, 'DeviceControlDouble');
    await expect(page.getByTestId('slider-temperature')).toBeVisible();
    await page.waitForTimeout(1500);
    await clearLog(page);
    await page.getByTestId('fav-swatch-1').click();
    await expect.poll(async () => (await calls(page, 'sendCommand', double)).length).toBe(1);
    const [ctl] = await calls(page, 'sendCommand', double);
    expect(ctl.hex).toBe('06 2B 04 E8 03 90 01');
    expect(ctl.immediate).toBe(false);
    await expect.poll(async () => (await lampState(page, LAMP.double)).lamp.temperature).toBe(400);
    await page.screenshot({ path: test.info().outputPath('two-channel-lamp-control.png') });
    await back(page);

    await page.setViewportSize(SMALL_PHONE);
    const single = home.address[LAMP.single];
    // This lamp answers slowly, 0.5 to 1.5 s: here it answers at once, so that the drag's values reach it
    // while the test watches.
    await page.evaluate(
      (mac) => globalThis.simulatedHome!.setFaults(mac, { answerLatencyMs: [20, 20] }),
      LAMP.single,
    );
    await openCard(page, single, 'DeviceControlSingle');
    await page.waitForTimeout(1000);
    await clearLog(page);
    const pad = (await page.getByTestId('brightness-slider').boundingBox())!;
    const y = pad.y + pad.height / 2;
    await page.mouse.move(pad.x + pad.width - 4, y);
    await page.mouse.down();
    const started = Date.now();
    for (let i = 1; i <= 25; i++) {
      await page.mouse.move(pad.x + pad.width - 4 - i * 10, y);
      await page.waitForTimeout(40);
    }
    const dragMs = Date.now() - started;
    await page.mouse.up();
    await page.waitForTimeout(1000);
    const sent = await calls(page, 'sendCommand', single);
    expect(sent.every((e) => e.hex?.startsWith('11 '))).toBe(true);
    expect(sent.length).toBeGreaterThanOrEqual(2);
    expect(sent.length).toBeLessThanOrEqual(Math.floor(dragMs / 200) + 2);
    const value = (e: { hex?: string }) => parseInt(e.hex!.split(' ').slice(2).reverse().join(''), 16);
    // The last value sent is where the finger stopped; the lamp ends there and the lamp view shows it.
    const last = value(sent.at(-1)!);
    expect(last).toBeLessThan(1000);
    await expect.poll(async () => (await lampState(page, LAMP.single)).lamp.brightness).toBe(last);
    await expect(page.getByTestId('lamp-brightness')).toHaveText(`${(last / 10).toFixed(1)}%`);
    await page.screenshot({ path: test.info().outputPath('single-white-lamp-control-small-phone.png') });

    // A change made on the lamp moves the pad and sends nothing.
    await clearLog(page);
    await page.evaluate((mac) => globalThis.simulatedHome!.setLamp(mac, { brightness: 300 }), LAMP.single);
    await expect(page.getByTestId('lamp-brightness')).toHaveText('30.0%');
    await expect(page.getByTestId('brightness-slider')).toContainText('30%');
    expect(await calls(page, 'sendCommand', single)).toEqual([]);
    await back(page);

    const colour = home.address[LAMP.colour];
    await openCard(page, colour, 'DeviceControlColor');
    await expect(page.getByTestId('slider-temperature')).toBeInViewport();
    await page.screenshot({ path: test.info().outputPath('colour-lamp-control-small-phone.png') });
  });
});

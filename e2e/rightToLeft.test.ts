import { expect, test, type Locator, type Page, type TestInfo } from './support/test';
import arCommon from '../src/translations/ar/common.json';
import { LAMP, lampState, startWithLamps, waitForMeshLogin, type HomeWithLamps } from './support/home';

// The sliders and the lamp view's caption in both layout directions, on the default simulated home: in
// Arabic every scale starts at the right edge and grows leftward, with its coloured track mirrored, as
// the platforms' own sliders do; in English they start at the left.

const PHONE = { width: 390, height: 844 };
const SMALL_PHONE = { width: 375, height: 667 };
type Size = typeof PHONE;

const LAMPS = [LAMP.colour, LAMP.double, LAMP.single];

const topRoute = (page: Page) =>
  page.evaluate(() => (window as unknown as { vexaApp: { route(): string | undefined } }).vexaApp.route());

async function openCard(page: Page, address: number, route: string) {
  await page.getByTestId(`device-card-${address}`).click();
  await expect.poll(() => topRoute(page)).toBe(route);
}

/** The colour a person sees at `fraction` of an element's width from its left edge, halfway down. */
async function colourAt(page: Page, element: Locator, fraction: number): Promise<[number, number, number]> {
  const png = (await element.screenshot()).toString('base64');
  return page.evaluate(
    async ([data, f]) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${data}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.width;
      canvas.height = picture.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      const [r, g, b] = context.getImageData(Math.floor(picture.width * f), picture.height >> 1, 1, 1).data;
      return [r, g, b] as [number, number, number];
    },
    [png, fraction] as const,
  );
}

/** A short press `inset` from the left or the right edge of an element, at half its height. */
async function pressNear(page: Page, element: Locator, edge: 'left' | 'right', inset: number) {
  const box = (await element.boundingBox())!;
  await page.mouse.click(edge === 'left' ? box.x + inset : box.x + box.width - inset, box.y + box.height / 2);
}

const edges = (box: { x: number; width: number }) => ({ left: box.x, right: box.x + box.width });

/**
 * Walks the colour, two-channel and single white lamps' dimmer tabs: the tracks' pictures, presses near
 * both ends of the brightness sliders (read back on the lamps) and the place of the lamp view's caption.
 */
async function checkScales(
  page: Page,
  home: HomeWithLamps,
  rightToLeft: boolean,
  size: Size,
  testInfo: TestInfo,
) {
  const start = rightToLeft ? 'right' : 'left';
  const end = rightToLeft ? 'left' : 'right';
  const name = `${rightToLeft ? 'arabic' : 'english'}-${size.width}x${size.height}`;
  const back = () =>
    page.getByRole('link', { name: rightToLeft ? arCommon.Back : 'Back', exact: true }).click();
  await page.setViewportSize(size);

  // Colour lamp at hue 0 in colour mode: the hue thumb stands at the start edge, the temperature thumb
  // at the end edge, so both tracks show their colours between 20 % and 80 % of their width.
  await page.evaluate(
    (mac) => globalThis.simulatedHome!.setLamp(mac, { mode: 1, hue: 0, saturation: 1000, value: 1000 }),
    LAMP.colour,
  );
  await openCard(page, home.address[LAMP.colour], 'DeviceControlColor');
  await expect(page.getByTestId('slider-hue')).toContainText('0°', { timeout: 10_000 });
  await expect(page.getByTestId('slider-temperature').getByTestId('temperature-view')).toBeInViewport();
  await page.screenshot({ path: testInfo.outputPath(`colour-lamp-sliders-${name}.png`) });

  // The hue circle runs red, yellow, green, ... violet, red from the start edge: green-yellow lies about
  // 30 % along it, violet about 70 %.
  const hue = page.getByTestId('slider-hue').getByTestId('hue-view');
  const nearStart = await colourAt(page, hue, rightToLeft ? 0.7 : 0.3);
  const nearEnd = await colourAt(page, hue, rightToLeft ? 0.3 : 0.7);
  expect(nearStart[1], `green of ${nearStart} 30 % from the ${start}`).toBeGreaterThan(200);
  expect(nearStart[2], `blue of ${nearStart} 30 % from the ${start}`).toBeLessThan(80);
  expect(nearEnd[1], `green of ${nearEnd} 30 % from the ${end}`).toBeLessThan(80);
  expect(nearEnd[2], `blue of ${nearEnd} 30 % from the ${end}`).toBeGreaterThan(200);

  // The white scale is warm at the start edge and cool at the end.
  const white = page.getByTestId('slider-temperature').getByTestId('temperature-view');
  const warm = await colourAt(page, white, rightToLeft ? 0.8 : 0.2);
  const cool = await colourAt(page, white, rightToLeft ? 0.2 : 0.8);
  expect(warm[2], `blue of ${warm} 20 % from the ${start}`).toBeLessThan(200);
  expect(cool[2], `blue of ${cool} 20 % from the ${end}`).toBeGreaterThan(235);
  expect(cool[0], `red of ${cool} 20 % from the ${end}`).toBeLessThan(245);

  // The colour name and the brightness stand at the start edge of the lamp view, each after its icon:
  // 14 from the edge, then the 16 wide icon and 6 of spacing.
  const area = edges((await page.getByTestId('lamp-view').boundingBox())!);
  for (const caption of ['lamp-color-name', 'lamp-brightness']) {
    const text = edges((await page.getByTestId(caption).boundingBox())!);
    const fromStart = rightToLeft ? area.right - text.right : text.left - area.left;
    expect(Math.abs(fromStart - 36), `${caption} ${fromStart} from the ${start} edge`).toBeLessThanOrEqual(1);
  }
  await back();

  // Two-channel white lamp: a press near the start edge of the brightness row dims the lamp to its lowest,
  // near the end edge it brightens it to its highest.
  await openCard(page, home.address[LAMP.double], 'DeviceControlDouble');
  const row = page.getByTestId('slider-brightness').getByTestId('titled-slider-control');
  await expect(row).toBeVisible();
  await page.waitForTimeout(1000);
  const brightness = async (mac: string) => (await lampState(page, mac)).lamp.brightness;
  /** Whether the lamp's brightness is the low or the high end of the scale (1 to 1000). */
  const level = async (mac: string) => {
    const b = await brightness(mac);
    return b < 30 ? 'low' : b > 970 ? 'high' : b;
  };
  await pressNear(page, row, 'right', 16);
  await expect.poll(() => level(LAMP.double)).toBe(rightToLeft ? 'low' : 'high');
  await pressNear(page, row, 'left', 16);
  await expect.poll(() => level(LAMP.double)).toBe(rightToLeft ? 'high' : 'low');
  await page.screenshot({ path: testInfo.outputPath(`white-lamp-sliders-${name}.png`) });
  await back();

  // Single white lamp: the flat bar's fill grows from the start edge, and a press near either edge sets
  // the value of that edge.
  await openCard(page, home.address[LAMP.single], 'DeviceControlSingle');
  const bar = page.getByTestId('brightness-slider');
  await expect(bar).toBeVisible();
  await page.waitForTimeout(1500);
  await pressNear(page, bar, 'right', 3);
  await expect.poll(() => level(LAMP.single), { timeout: 10_000 }).toBe(rightToLeft ? 'low' : 'high');
  await pressNear(page, bar, 'left', 3);
  await expect.poll(() => level(LAMP.single), { timeout: 10_000 }).toBe(rightToLeft ? 'high' : 'low');
  // A quarter along: the fill covers the quarter at the start edge.
  await pressNear(page, bar, start, (await bar.boundingBox())!.width / 4);
  await expect(bar).toContainText('26%');
  const barEdges = edges((await bar.boundingBox())!);
  const fill = edges((await bar.getByTestId('slider-fill').boundingBox())!);
  if (rightToLeft) expect(fill.right).toBeCloseTo(barEdges.right, 0);
  else expect(fill.left).toBeCloseTo(barEdges.left, 0);
  expect(fill.right - fill.left).toBeCloseTo((barEdges.right - barEdges.left) / 4, -1);
  await page.screenshot({ path: testInfo.outputPath(`flat-brightness-bar-${name}.png`) });
  await back();
}

test.describe('layout direction of the sliders', () => {
  test.describe.configure({ timeout: 180_000 });

  test('in English the sliders and the lamp view caption run from the left', async ({ page }, testInfo) => {
    await page.setViewportSize(PHONE);
    const home = await startWithLamps(page, LAMPS);
    await checkScales(page, home, false, PHONE, testInfo);
  });

  test('in Arabic the sliders run from the right with their tracks mirrored, the caption stands right', async ({
    page,
  }, testInfo) => {
    await page.setViewportSize(PHONE);
    const home = await startWithLamps(page, LAMPS);
    // As a user switches: the More tab's language list, then the app starts again laid out right to left.
    await page.getByTestId('tab-More').click();
    await page.getByTestId('more-language').click();
    const reloaded = page.waitForEvent('load');
    await page.getByRole('checkbox', { name: 'العربية' }).click();
    await reloaded;
    await expect(page.getByRole('heading', { name: arCommon.Luminaires })).toBeVisible({ timeout: 15_000 });
    expect(await page.evaluate(() => getComputedStyle(document.body).direction)).toBe('rtl');
    await expect.poll(() => page.evaluate(() => !!globalThis.simulatedHome?.connection().started)).toBe(true);
    await waitForMeshLogin(page);

    for (const size of [PHONE, SMALL_PHONE]) await checkScales(page, home, true, size, testInfo);
  });
});

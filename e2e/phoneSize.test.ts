/*
 * Judges layout at two small viewports by measuring element boxes in the running page, then acts
 * at the measured points with Playwright's mouse and touch input. The Add Device tests share one
 * path: openAddDevice brings up the full list of scan rows, box supplies rectangles, and
 * shownAbove turns them into the yes or no that ends the scrolling. The viewport has to be set
 * before a box is read, since coordinates are relative to it. The remaining tests cover row
 * heights during a run, a lamp card's switch colours and the place of a button on Register.
 */
import { expect, test, type Locator, type Page } from './support/test';
import { DEFAULT_UNCLAIMED, LAMP, lampState, quickHome, startWithLamps, waitUntilUp } from './support/home';

// The app at phone sizes: every screen is held to the window, its list scrolls by wheel and by touch,
// and its bottom button stays on screen. Nothing here scrolls by script.

const PHONES = [
  { width: 390, height: 844 },
  { width: 375, height: 667 },
] as const;

/**
 * Returns only once the expected number of rows is there, because callers go on to take the last
 * row and measure it; while rows were still arriving, last() could name a different element from
 * one call to the next.
 */
async function openAddDevice(page: Page) {
  await page.goto('/');
  await waitUntilUp(page);
  await quickHome(page);
  await page.getByTestId('luminaires-add').click();
  await expect(page.locator('[data-testid^="scan-row-"][role="checkbox"]')).toHaveCount(DEFAULT_UNCLAIMED, {
    timeout: 15_000,
  });
}

/**
 * boundingBox gives null for an element that is not visible, and the assertion lets that null
 * through, so the caller fails with a TypeError when it reads a side. Positions change as the list
 * scrolls, so a box must be read again after each step.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;

/** Whether the whole of the element lies inside the window. */
async function inWindow(page: Page, locator: Locator): Promise<boolean> {
  const b = await box(locator);
  const { width, height } = page.viewportSize()!;
  // Edges count as inside: in a window 844 high, a button at y 780 with height 64 ends at 844 and
  // passes, while one of height 65 does not.
  return b.x >= 0 && b.y >= 0 && b.x + b.width <= width && b.y + b.height <= height;
}

/** Whether the element shows whole between the top of the list and the top of the button under it. */
async function shownAbove(list: Locator, row: Locator, button: Locator): Promise<boolean> {
  // The three boxes are asked for together so that they describe as nearly as possible the same
  // moment of a scroll.
  const [l, r, b] = await Promise.all([box(list), box(row), box(button)]);
  // The list may run on underneath the button, so the lower limit is whichever comes first. With a
  // list from 100 to 667 and a button at 600, a row from 560 to 620 lies inside the list but still
  // counts as hidden.
  return r.y >= l.y && r.y + r.height <= Math.min(l.y + l.height, b.y);
}

const documentFitsWindow = (page: Page) =>
  page.evaluate(() => document.scrollingElement!.scrollHeight <= window.innerHeight);

for (const phone of PHONES) {
  test(`at ${phone.width} x ${phone.height} "Add Device(N)" stays on screen and the last row is reached by wheel`, async ({
    page,
  }) => {
    await page.setViewportSize(phone);
    await openAddDevice(page);
    const submit = page.getByTestId('add-device-submit');
    const list = page.getByTestId('add-device-list');
    const last = page.locator('[data-testid^="scan-row-"][role="checkbox"]').last();

    expect(await documentFitsWindow(page)).toBe(true);
    expect(await inWindow(page, submit)).toBe(true);
    // Has to be false at the start: if the last row already showed, the loop below would run no
    // turns and the test would prove nothing about scrolling.
    expect(await shownAbove(list, last, submit)).toBe(false);
    await page.screenshot({
      path: test.info().outputPath(`add-device-top-${phone.width}x${phone.height}.png`),
    });

    const l = await box(list);
    // Wheel events go to whatever lies under the pointer, so it must rest over the list before the
    // first turn.
    await page.mouse.move(l.x + l.width / 2, l.y + l.height / 2);
    // At most 20 turns of 120, or 2400 pixels. Running out is not an error here; the expectation
    // after the loop decides.
    for (let step = 0; step < 20 && !(await shownAbove(list, last, submit)); step += 1) {
      await page.mouse.wheel(0, 120);
      // mouse.wheel does not wait for the scrolling it causes, so the next measurement is put off
      // a little.
      await page.waitForTimeout(50);
    }
    expect(await shownAbove(list, last, submit)).toBe(true);
    expect(await inWindow(page, submit)).toBe(true);
    await page.screenshot({
      path: test.info().outputPath(`add-device-bottom-${phone.width}x${phone.height}.png`),
    });

    const chosen = page.getByTestId((await last.getAttribute('data-testid'))!);
    const r = await box(chosen);
    // A click at raw coordinates, because a locator's click would first scroll the row into view
    // by itself and hide a list that does not scroll.
    await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
    await expect(chosen).toBeChecked();
    await expect(submit).toHaveText('Add Device(1)');
  });
}

test.describe('by touch', () => {
  test.use({ hasTouch: true, isMobile: true, viewport: PHONES[1] });

  test('at 375 x 667 a swipe scrolls the list of "Add Device" to its last row, which a tap chooses', async ({
    page,
  }) => {
    await openAddDevice(page);
    const submit = page.getByTestId('add-device-submit');
    const list = page.getByTestId('add-device-list');
    const last = page.locator('[data-testid^="scan-row-"][role="checkbox"]').last();
    expect(await shownAbove(list, last, submit)).toBe(false);

    // A finger drawn up the list, as touch events of the browser's own input.
    const cdp = await page.context().newCDPSession(page);
    const l = await box(list);
    const x = Math.round(l.x + l.width / 2);
    for (let swipe = 0; swipe < 6 && !(await shownAbove(list, last, submit)); swipe += 1) {
      // Each swipe starts at 80% of the list's height and rises in ten steps to 30%, so the finger
      // stays on the list. For a list at y 100 with height 400 it goes from 420 to 220.
      const from = Math.round(l.y + l.height * 0.8);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
      for (let i = 1; i <= 10; i += 1) {
        const y = Math.round(from - (i * l.height * 0.5) / 10);
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await page.waitForTimeout(100);
    }
    expect(await shownAbove(list, last, submit)).toBe(true);
    const chosen = page.getByTestId((await last.getAttribute('data-testid'))!);
    const r = await box(chosen);
    await page.touchscreen.tap(r.x + r.width / 2, r.y + r.height / 2);
    await expect(chosen).toBeChecked();
    await expect(submit).toHaveText('Add Device(1)');
  });
});

test('at 375 x 667 the rows of "Add Device" keep their height while a run changes their status', async ({
  page,
}) => {
  await page.setViewportSize(PHONES[1]);
  await openAddDevice(page);
  const rows = page.locator('[data-testid^="scan-row-"][role="checkbox"]');
  const heights = () =>
    rows.evaluateAll((all) => all.map((row) => Math.round(row.getBoundingClientRect().height)));
  const before = await heights();
  // One distinct height proves that the rows start out equal, which lets before[0] stand for all
  // of them at the end. An empty list would fail here too, with a size of 0.
  expect(new Set(before).size).toBe(1);

  for (const row of (await rows.all()).slice(0, 3)) await row.click();
  await page.getByTestId('add-device-submit').click();
  const seen = new Set<number>(before);
  const statuses = new Set<string>();
  // The poll doubles as a sampler: each pass records the heights and status texts of that moment,
  // then returns the number of alerts. It ends when the run's one alert is up.
  await expect
    .poll(
      async () => {
        (await heights()).forEach((h) => seen.add(h));
        for (const s of await page.locator('[data-testid$="-status"]').allTextContents()) statuses.add(s);
        return page.getByTestId('system-alert').count();
      },
      { timeout: 30_000, intervals: [50] },
    )
    .toBe(1);
  // Shows that the sampling really caught rows in changing states; without it, the height check
  // could pass on rows that never changed.
  expect([...statuses]).toEqual(expect.arrayContaining(['Not Connected', 'Pending']));
  expect([...seen]).toEqual([before[0]]);
});

test.describe('the lamp cards', () => {
  test.use({ viewport: PHONES[1] });

  test("at 375 x 667 a lamp's switch shows the theme's track and thumb, off and on", async ({ page }) => {
    const home = await startWithLamps(page);
    const sw = page.getByTestId(`device-card-${home.address[LAMP.colour]}-switch`);
    // The web switch draws its track and its thumb as the first two boxes inside it.
    const colours = () =>
      sw.evaluate((root) => {
        const [track, thumb] = [...root.querySelectorAll('div')];
        return [getComputedStyle(track).backgroundColor, getComputedStyle(thumb).backgroundColor];
      });
    await page.getByTestId(`device-card-${home.address[LAMP.colour]}-switch-area`).click();
    // The first press is expected to switch the lamp off, so the test relies on startWithLamps
    // leaving it on.
    await expect.poll(async () => (await lampState(page, LAMP.colour)).lamp.on).toBe(false);
    await expect.poll(colours).toEqual(['rgb(210, 214, 216)', 'rgb(255, 255, 255)']);
    await page.screenshot({ path: test.info().outputPath('lamp-card-switch-off-375x667.png') });
    await page.getByTestId(`device-card-${home.address[LAMP.colour]}-switch-area`).click();
    await expect.poll(async () => (await lampState(page, LAMP.colour)).lamp.on).toBe(true);
    await expect.poll(colours).toEqual(['rgb(0, 0, 0)', 'rgb(255, 255, 255)']);
    expect(await documentFitsWindow(page)).toBe(true);
  });
});

for (const phone of PHONES) {
  test(`at ${phone.width} x ${phone.height} the code button of "Register" lies whole inside its row`, async ({
    page,
  }) => {
    await page.setViewportSize(phone);
    await page.goto('/');
    await waitUntilUp(page);
    // waitForFunction repeats the call until it returns something truthy, so a missing vexaApp or
    // a navigate that answers false leads to another try.
    await page.waitForFunction(() =>
      (window as unknown as { vexaApp?: { navigate(name: string): boolean } }).vexaApp?.navigate('Register'),
    );
    const button = page.getByTestId('register-get-code');
    await expect(button).toBeVisible();
    const [b, field] = await Promise.all([box(button), box(page.getByTestId('register-email'))]);
    // Half a pixel is allowed for fractional layout: with the field ending at 360, the button may
    // end at 360.5.
    expect(b.x + b.width).toBeLessThanOrEqual(field.x + field.width + 0.5);
    expect(await inWindow(page, button)).toBe(true);
    await page.screenshot({
      path: test.info().outputPath(`register-code-button-${phone.width}x${phone.height}.png`),
    });
  });
}

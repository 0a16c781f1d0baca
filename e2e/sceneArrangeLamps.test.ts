/*
 * Drives the lamp sort screen in a browser and compares the rows it shows with the lists its
 * opener receives. Each test starts the simulated home, turns lamp names into mesh addresses,
 * opens the screen through openSort and reads the outcome through handedBack. The two helpers
 * share one window property, which openSort empties, so a check sees just the lists returned since
 * the latest opening. Both tests run at each viewport size.
 */
import { expect, test, type Page } from './support/test';
import { extraLampMac, LAMP, startWithLamps } from './support/home';
import { dragRow, shown, sortRows, toast } from './support/sortableList';

// The scene arrangement's lamps on the simulated home: the sort screen opened as the arrangement
// opens it, the chooser of colour lamps with an offline one refused, a mouse drag that puts the second
// lamp first, and the lists handed back by the check buttons.

const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 375, height: 667 },
];

/**
 * The slot for returned lists is optional because it does not exist on the window until openSort
 * has run.
 */
type ArrangeWindow = {
  vexaApp: { navigate(n: string, p: object): boolean };
  handedBack?: number[][];
};

/** Opens the sort screen on `list` with a callback that keeps every list it hands back. */
const openSort = (page: Page, list: number[]) =>
  page.evaluate((l) => {
    // This body runs inside the page and can't close over test variables, so the list comes in as
    // an argument. The callback is built here because a function can't be passed through evaluate.
    const w = window as unknown as ArrangeWindow;
    w.handedBack = [];
    w.vexaApp.navigate('SceneArrangeSort', {
      list: l,
      callback: (chosen: number[]) => w.handedBack!.push(chosen),
    });
  }, list);
/**
 * One inner list for each callback call, so [[7, 4]] means a single call that returned two
 * addresses.
 */
const handedBack = (page: Page) => page.evaluate(() => (window as unknown as ArrangeWindow).handedBack);

// The size is part of the group title, which keeps the test titles distinct between the two
// rounds.
for (const viewport of VIEWPORTS) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('choose colour lamps, an offline one refused; drag the second above the first; the checks hand back the order', async ({
      page,
    }) => {
      test.setTimeout(180_000);
      const offlineMac = extraLampMac(0);
      const { address } = await startWithLamps(page, [LAMP.colour, LAMP.colour2, LAMP.double], {
        quick: true,
        extraLamps: 1,
      });
      // The names on the left depend on the order of the array on the right; change both together.
      const [first, second, offline, white] = [LAMP.colour, LAMP.colour2, offlineMac, LAMP.double].map(
        (m) => address[m],
      );
      await page.evaluate((m) => globalThis.simulatedHome!.setFaults(m, { offline: true }), offlineMac);
      // A disabled switch shows that the app has noticed the fault. The chooser is opened after
      // that, so its refusal of this lamp doesn't depend on timing.
      await expect(page.getByTestId(`device-card-${offline}-switch`).locator('input')).toBeDisabled({
        timeout: 30_000,
      });

      await openSort(page, []);
      await expect(page.getByRole('heading', { name: 'Devices Edit Sort' })).toBeVisible();
      await expect(page.getByText('Please select luminaires', { exact: true })).toBeVisible();
      await page.screenshot({
        path: test.info().outputPath(`sort-empty-${viewport.width}x${viewport.height}.png`),
      });

      await page.getByTestId('arrange-sort-add').click();
      await expect(page.getByRole('heading', { name: 'Select Device' })).toBeVisible();
      // The check button's id, arrange-select-check, has the same prefix. Asking for the checkbox
      // role as well keeps to the lamp rows, whose ids end in a number.
      const listed = await page
        .locator('[data-testid^="arrange-select-"][role="checkbox"]')
        .evaluateAll((rows) =>
          rows.map((r) => Number(r.getAttribute('data-testid')!.slice('arrange-select-'.length))),
        );
      // Order doesn't matter here, so both sides are sorted, with a numeric comparison because the
      // default sort compares as text and puts 10 before 9.
      expect([...listed].sort((a, b) => a - b)).toEqual([first, second, offline].sort((a, b) => a - b));
      expect(listed).not.toContain(white);
      expect(listed).not.toContain(65535);
      const row = (a: number) => page.getByTestId(`arrange-select-${a}`);
      await expect(row(offline)).toHaveCSS('opacity', '0.5');

      await row(first).click();
      await row(second).click();
      // The refused tap comes after two accepted ones, so the checks below also show that it
      // leaves earlier choices ticked.
      await row(offline).click();
      await expect(toast(page, 'Device is offline')).toBeVisible();
      await expect(row(first)).toHaveAttribute('aria-checked', 'true');
      await expect(row(second)).toHaveAttribute('aria-checked', 'true');
      await expect(row(offline)).toHaveAttribute('aria-checked', 'false');
      await page.screenshot({
        path: test.info().outputPath(`lamp-choice-offline-refused-${viewport.width}x${viewport.height}.png`),
      });
      await page.getByTestId('arrange-select-check').click();

      await expect(shown(page.getByRole('heading', { name: 'Devices Edit Sort' }))).toBeVisible();
      await expect(page.getByText('Long press to drag and reorder devices')).toBeVisible();
      expect(await sortRows(page)).toEqual([first, second]);
      // The distance is vertical and negative means upwards. The last argument runs during the
      // drag, which is how the picture catches the row in mid-move.
      await dragRow(page, page.getByTestId(`sortable-row-${second}`), -56, () =>
        page.screenshot({
          path: test.info().outputPath(`sort-dragging-${viewport.width}x${viewport.height}.png`),
        }),
      );
      await expect.poll(() => sortRows(page)).toEqual([second, first]);
      await page.screenshot({
        path: test.info().outputPath(`sort-reordered-${viewport.width}x${viewport.height}.png`),
      });
      await page.getByTestId('arrange-sort-check').click();
      // The outer array has one entry, so a second callback call with the same list would not
      // match.
      await expect.poll(() => handedBack(page)).toEqual([[second, first]]);
      await expect(page.getByRole('heading', { name: 'Luminaires' })).toBeVisible();

      // Back hands back nothing, from either screen.
      await openSort(page, [second, first]);
      // The tap is on a lamp that is already in the list. Leaving by Back has to drop whatever it
      // changed, so the rows stay as they were opened.
      await page.getByTestId('arrange-sort-add').click();
      await row(first).click();
      await page.getByRole('link', { name: 'Back', exact: true }).filter({ visible: true }).click();
      expect(await sortRows(page)).toEqual([second, first]);
      await shown(page.getByRole('link', { name: 'Back', exact: true })).click();
      await expect(page.getByRole('heading', { name: 'Luminaires' })).toBeVisible();
      expect(await handedBack(page)).toEqual([]);
    });

    test('a long list: the first lamp held at the bottom edge scrolls the list and lands last', async ({
      page,
    }) => {
      test.setTimeout(180_000);
      const { address, lamps } = await startWithLamps(page, [LAMP.colour], { quick: true, extraLamps: 15 });
      const order = lamps.map((m) => address[m]);
      await openSort(page, order);
      await expect(page.getByText('Long press to drag and reorder devices')).toBeVisible();
      const firstRow = page.getByTestId(`sortable-row-${order[0]}`);
      // Both boxes are measured before the drag. With a list at y 100 and 600 high, and its first
      // row 56 high at the same y, the row's middle travels 100 + 600 - 20 - (100 + 28) = 552
      // down.
      const list = (await page.getByTestId('arrange-sort-list').boundingBox())!;
      const start = (await firstRow.boundingBox())!;
      // To 20 points above the list's bottom, held there until the list has scrolled to its end.
      await dragRow(page, firstRow, list.y + list.height - 20 - (start.y + start.height / 2), async () => {
        await page.waitForTimeout(2500);
        await page.screenshot({
          path: test.info().outputPath(`sort-held-at-bottom-edge-${viewport.width}x${viewport.height}.png`),
        });
      });
      // The other lamps keep their order and move up one place: [a, b, c] becomes [b, c, a].
      await expect.poll(() => sortRows(page)).toEqual([...order.slice(1), order[0]]);
      await page.getByTestId('arrange-sort-check').click();
      await expect.poll(() => handedBack(page)).toEqual([[...order.slice(1), order[0]]]);
    });
  });
}

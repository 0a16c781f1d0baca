/**
 * Readers and gestures of the sortable list (long press, then drag), shared by the browser tests of the
 * screens that show one; plus the two small locators those tests use.
 */
import type { Locator, Page } from '@playwright/test';

/** The one of the stacked screens' copies that is on screen. */
export const shown = (locator: Locator) => locator.filter({ visible: true });

export const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });

/** The keys of the sortable list's rows, top to bottom. */
export const sortRows = (page: Page) =>
  page
    .locator('[data-testid^="sortable-row-"]')
    .evaluateAll((rows) =>
      rows.map((r) => Number(r.getAttribute('data-testid')!.slice('sortable-row-'.length))),
    );

/** A long press on the row, then a mouse drag by `dy` in small steps, `atLift` and the release. */
export async function dragRow(page: Page, row: Locator, dy: number, atLift?: () => Promise<unknown>) {
  const box = (await row.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(500);
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(x, y + (dy * i) / 10);
    await page.waitForTimeout(30);
  }
  await atLift?.();
  await page.mouse.up();
}

/** Schedule steps shared by the browser tests and benchmarks: the list of a lamp, quick saves, what the lamp holds. */
import { expect, type Locator, type Page } from '@playwright/test';
import { topRoute } from './home';

/** The one of the stacked screens' copies that is on screen. */
export const shown = (locator: Locator) => locator.filter({ visible: true });

/** The ids of the timers a lamp of the simulated home keeps, in its own order. */
export const timerIdsOf = (page: Page, ref: string) =>
  page.evaluate(
    (r) => ((globalThis.simulatedHome!.storedRecords(r).timers ?? []) as { id: number }[]).map((t) => t.id),
    ref,
  );

/** Opens the schedule list of a lamp or group, as its Setting tab's Schedule row does. */
export const openSchedules = (page: Page, meshAddress: number) =>
  page.evaluate(
    (m) =>
      (window as unknown as { vexaApp: { navigate(n: string, p: object): boolean } }).vexaApp.navigate(
        'AlarmList',
        { meshAddress: m, deviceType: 4 },
      ),
    meshAddress,
  );

/** On the list: plus, then Confirm of the new schedule as offered; waits until its row shows. */
async function saveNewSchedule(page: Page, id: number) {
  await shown(page.getByTestId('alarm-add')).click();
  await shown(page.getByTestId('alarm-confirm')).click();
  await expect(shown(page.getByTestId(`alarm-row-${id}`))).toBeVisible();
}

/** Waits until the open list has the lamp's answer (its loading toast is gone). */
const listAnswered = (page: Page) =>
  expect(page.getByTestId('toast').filter({ hasText: 'Loading' })).toHaveCount(0, { timeout: 15_000 });

/** On the list: opens schedule `id` in its editor, Delete, Confirm. */
export async function deleteSchedule(page: Page, id: number) {
  await shown(page.getByTestId(`alarm-row-${id}`)).click();
  await shown(page.getByTestId('alarm-delete')).click();
  await page.getByTestId('system-alert').getByRole('button', { name: 'Confirm' }).click();
}

/** Leaves the list and opens it afresh, as a user coming back to it later would; waits for the lamp's answer. */
async function reopenSchedules(page: Page, meshAddress: number, rows: number) {
  await page.getByRole('link', { name: 'Back', exact: true }).click();
  await expect.poll(() => topRoute(page)).not.toBe('AlarmList');
  await openSchedules(page, meshAddress);
  await expect(shown(page.getByTestId(/^alarm-row-\d+$/))).toHaveCount(rows);
  await listAnswered(page);
}

/** From an open list of a lamp that holds no schedule: saves 1 to 4, each waited for on the lamp. */
async function saveOneToFour(page: Page, lamp: string) {
  await expect(shown(page.getByText('No Schedule', { exact: true }))).toBeVisible({ timeout: 15_000 });
  for (const id of [1, 2, 3, 4]) {
    await saveNewSchedule(page, id);
    await expect.poll(() => timerIdsOf(page, lamp), { timeout: 30_000 }).toContain(id);
  }
}

/**
 * Gives a lamp that holds no schedule schedules 1, 3 and 4 through the app (four saved and 2 deleted, each
 * waited for on the lamp), then opens its schedule list afresh, as a user coming back to it later would.
 */
export async function holdOneThreeFour(page: Page, lamp: string, meshAddress: number) {
  await openSchedules(page, meshAddress);
  await saveOneToFour(page, lamp);
  await deleteSchedule(page, 2);
  await expect.poll(() => timerIdsOf(page, lamp), { timeout: 30_000 }).toEqual([1, 3, 4]);
  await reopenSchedules(page, meshAddress, 3);
}

/** Gives a lamp that holds no schedule schedules 1 to 4 through the app, then opens its schedule list afresh. */
export async function holdOneToFour(page: Page, lamp: string, meshAddress: number) {
  await openSchedules(page, meshAddress);
  await saveOneToFour(page, lamp);
  await reopenSchedules(page, meshAddress, 4);
}

/**
 * Saves new schedules with these ids from the open list (plus, Confirm, back on the list), one every
 * `gapMs` (0: as fast as the screen takes them); returns the page's `performance.now()` at the first and
 * at the last Confirm.
 */
export async function saveApart(
  page: Page,
  ids: readonly number[],
  gapMs: number,
): Promise<{ first: number; last: number }> {
  let first = 0;
  let last = 0;
  for (const id of ids) {
    const wait = last + gapMs - (await page.evaluate(() => performance.now()));
    if (last > 0 && wait > 0) await page.waitForTimeout(wait);
    await shown(page.getByTestId('alarm-add')).click();
    await shown(page.getByTestId('alarm-confirm')).click();
    last = await page.evaluate(() => performance.now());
    first ||= last;
    await expect(shown(page.getByTestId(`alarm-row-${id}`))).toBeVisible();
  }
  return { first, last };
}

/** Milliseconds from `since` (the page's `performance.now()`) until the lamp holds `count` schedules. */
export async function msUntilLampHolds(page: Page, lamp: string, count: number, since: number) {
  await page.waitForFunction(
    ([ref, n]) => ((globalThis.simulatedHome!.storedRecords(ref).timers ?? []) as unknown[]).length === n,
    [lamp, count] as const,
    { timeout: 120_000, polling: 20 },
  );
  return (await page.evaluate(() => performance.now())) - since;
}

/**
 * Shared start of the browser tests that need lamps: the default simulated home with its six lamps
 * claimed into the app's area, plus small readers of the simulated home (a device's state, traffic log
 * entries).
 *
 *   import { LAMP, startWithLamps, lampState, logEntries } from './support/home';
 *
 *   const home = await startWithLamps(page);            // all six lamps, the mesh logged in
 *   await page.getByTestId(`device-card-${home.address[LAMP.colour]}`).click();
 *   expect((await lampState(page, LAMP.colour)).on).toBe(true);
 *   const sets = await logEntries(page, { kind: 'call', name: 'sendCommand' });
 *
 * The lamps are added the way a user adds them ("Add Device", pick, submit, confirm), so the database
 * records, the area's nodes and the virtual devices' claims are exactly those of a real run. The home's
 * timings are made quick (`quickHome`). Each Playwright test has its own browser storage, so every test
 * starts from the unclaimed default home.
 */
import { expect, type Page } from '@playwright/test';
import type { DeviceSummary } from '../../src/platform/nativeMesh/simulator/controlSurface';
import type { LogEntry } from '../../src/platform/nativeMesh/simulator/trafficLog';

/** The MAC address of the n-th device of the default home. */
export const mac = (n: number) => `0A:5E:00:00:00:${n.toString(16).toUpperCase().padStart(2, '0')}`;

/** The lamps of the default home by kind. */
export const LAMP = {
  colour: mac(1),
  colour2: mac(2),
  double: mac(3),
  /** Answers slowly (0.5-1.5 s). */
  single: mac(4),
  string: mac(5),
  /** A single white lamp with motion and light sensors. */
  sensorLamp: mac(6),
} as const;

/** All six lamps, in the order the scan finds them (which is the order they get their addresses in). */
export const DEFAULT_LAMPS: readonly string[] = [1, 2, 3, 4, 5, 6].map(mac);

/** Devices of the default home that no area holds: what "Add Device" lists. */
export const DEFAULT_UNCLAIMED = 12;

export type LogFilter = Partial<Pick<LogEntry, 'kind' | 'name' | 'meshAddress'>>;

/** A device of the simulated home, by MAC or mesh address. */
export const lampState = (page: Page, ref: string | number): Promise<DeviceSummary> =>
  page.evaluate((r) => {
    const d = globalThis.simulatedHome!.device(r);
    if (!d) throw new Error(`no device ${String(r)}`);
    return d;
  }, ref);

/** Entries of the simulated home's traffic log, oldest first. */
export const logEntries = (page: Page, filter?: LogFilter): Promise<LogEntry[]> =>
  page.evaluate((f) => globalThis.simulatedHome!.log(f), filter);

export const clearLog = (page: Page): Promise<void> =>
  page.evaluate(() => globalThis.simulatedHome!.clearLog());

/**
 * Claims take seconds in a real home; here they are made quick. The lamps report their status on every
 * change but not again every few seconds, so that a periodic report sent just before a tap does not
 * briefly show an old status.
 */
export const quickHome = (page: Page) =>
  page.evaluate(() =>
    globalThis.simulatedHome!.setKnobs({
      claimDelayMs: 150,
      groupDelayMs: 50,
      loginDelayMs: 200,
      onlineStatusIntervalMs: 600_000,
    }),
  );

/** The Luminaires tab shows and the mesh stack has been started. */
export async function waitUntilUp(page: Page) {
  await expect(page.getByRole('heading', { name: 'Luminaires' })).toBeVisible();
  await expect.poll(() => page.evaluate(() => !!globalThis.simulatedHome?.connection().started)).toBe(true);
}

/**
 * The mesh stack has been (re)started with the current nodes, the phone has logged in since and the
 * lamps have told their status.
 */
export async function waitForMeshLogin(page: Page) {
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const log = globalThis.simulatedHome!.log();
          const last = (name: string) => log.map((e) => e.name).lastIndexOf(name);
          const login = last('deviceStatusLogin');
          const status = last('notificationOnlineStatus');
          // The burst of status reports is over and the app has taken it in (it gathers them for 300 ms).
          const settled = status >= 0 && Date.now() - log[status].time > 800;
          return (
            last('doInit') > last('replaceMeshSetting') && login > last('doInit') && status > login && settled
          );
        }),
      { timeout: 15_000 },
    )
    .toBe(true);
}

/** Picks the given devices in "Add Device", submits, and confirms the summary. */
export async function addDevices(page: Page, macs: readonly string[]) {
  await page.getByTestId('luminaires-add').click();
  await expect(page.getByRole('heading', { name: /^Add Device\(\d+\)$/ })).toBeVisible({ timeout: 15_000 });
  for (const m of macs) await page.getByTestId(`scan-row-${m}`).click();
  await expect(page.getByTestId('add-device-submit')).toHaveText(`Add Device(${macs.length})`);
  await page.getByTestId('add-device-submit').click();
  const summary = page.getByTestId('system-alert');
  await expect(summary).toContainText(`Successfully added ${macs.length} devices`, { timeout: 30_000 });
  await summary.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('heading', { name: 'Luminaires' })).toBeVisible();
}

export interface HomeWithLamps {
  /** The mesh address each added lamp got, by MAC. */
  address: Record<string, number>;
}

/**
 * Opens the app on the default home, adds the given lamps (all six by default) and waits until the
 * phone has logged in again and every added lamp's card can be switched.
 */
export async function startWithLamps(
  page: Page,
  macs: readonly string[] = DEFAULT_LAMPS,
): Promise<HomeWithLamps> {
  await page.goto('/');
  await waitUntilUp(page);
  await quickHome(page);
  await addDevices(page, macs);
  await waitForMeshLogin(page);
  const address: Record<string, number> = {};
  for (const m of macs) {
    const meshAddress = (await lampState(page, m)).meshAddress;
    if (meshAddress === null) throw new Error(`${m} was not claimed`);
    address[m] = meshAddress;
    await expect(page.getByTestId(`device-card-${meshAddress}-switch`).locator('input')).toBeEnabled({
      timeout: 15_000,
    });
  }
  return { address };
}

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
 *
 * A large home, quickly: `extraLamps` puts that many more colour lamps into the simulated home, and
 * `quick` adds the lamps through the app's test path `vexaApp.addDevices`, which runs the same scan,
 * claims, records and adapter restart as "Add Device" without the screen:
 *
 *   const home = await startWithLamps(page, DEFAULT_LAMPS, { quick: true, extraLamps: 250 }); // 256 lamps
 */
import { expect, type Page } from '@playwright/test';
import type { DeviceSummary } from '../../src/platform/nativeMesh/simulator/controlSurface';
import type { LogEntry } from '../../src/platform/nativeMesh/simulator/trafficLog';
import type { DeviceSpec } from '../../src/platform/nativeMesh/simulator/deviceRecord';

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

/** Data-point writes to one address, oldest first, as hexadecimal frames. */
export const writesTo = async (page: Page, meshAddress: number): Promise<string[]> =>
  (await logEntries(page, { kind: 'call', name: 'sendCommand' }))
    .filter((e) => e.args[1] === meshAddress)
    .map((e) => e.hex ?? '');

/** Opens a screen through `vexaApp.navigate`, as the screens that no other screen opens are reached. */
export const navigate = (page: Page, name: string, params?: object): Promise<boolean> =>
  page.evaluate(
    ([n, p]) =>
      (window as unknown as { vexaApp: { navigate(n: string, p?: object): boolean } }).vexaApp.navigate(n, p),
    [name, params] as const,
  );

/** The name of the route the app shows on top. */
export const topRoute = (page: Page): Promise<string | undefined> =>
  page.evaluate(() => (window as unknown as { vexaApp: { route(): string | undefined } }).vexaApp.route());

/** The hue (0-360) a `changeColor` entry of the traffic log sent, as the lamps take it. */
export const sentHue = (entry: LogEntry): number => Math.round(((entry.args[1] as number) * 360) / 65535);

export const clearLog = (page: Page): Promise<void> =>
  page.evaluate(() => globalThis.simulatedHome!.clearLog());

/**
 * Whether a switch or toggle button shows on, read on every animation frame for the next `ms`
 * milliseconds, as the runs of equal readings: [false] when it showed off throughout, [false, true, false]
 * when it flipped on for a while. The element is the one of `testId`; a switch's state is that of its input.
 */
export const checkedRuns = (page: Page, testId: string, ms: number): Promise<boolean[]> =>
  page.evaluate(
    ([id, span]) =>
      new Promise<boolean[]>((resolve) => {
        const runs: boolean[] = [];
        const end = performance.now() + span;
        const read = () => {
          const el = document.querySelector(`[data-testid="${id}"]`);
          const input = el?.matches('input') ? el : el?.querySelector('input');
          const on =
            input instanceof HTMLInputElement ? input.checked : el?.getAttribute('aria-checked') === 'true';
          if (runs.at(-1) !== on) runs.push(on);
          if (performance.now() < end) requestAnimationFrame(read);
          else resolve(runs);
        };
        read();
      }),
    [testId, ms] as const,
  );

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
  /** The MAC addresses of the lamps added, in the order they were added. */
  lamps: string[];
}

export interface StartOptions {
  /** Adds the lamps through the app's test path instead of the "Add Device" screen. */
  quick?: boolean;
  /** Colour lamps put into the simulated home first and added after the others. */
  extraLamps?: number;
  /** Further devices put into the simulated home (a light string of 30 bulbs...) and added after the others. */
  extraDevices?: readonly DeviceSpec[];
}

/** A light string of the given number of bulbs, as a spec for `extraDevices`. */
export const stringOf = (mac: string, bulbs: number): DeviceSpec => ({
  mac,
  productId: '00830101',
  name: `String ${bulbs}`,
  driver: { DriverUnitNum: bulbs },
});

/** The MAC address of the n-th extra lamp (from 0). */
export const extraLampMac = (n: number) =>
  `0A:5E:00:01:${(n >> 8).toString(16).toUpperCase().padStart(2, '0')}:${(n & 255)
    .toString(16)
    .toUpperCase()
    .padStart(2, '0')}`;

/** Puts `count` unclaimed colour lamps into the simulated home; returns their MAC addresses. */
async function putExtraLamps(page: Page, count: number): Promise<string[]> {
  const macs = Array.from({ length: count }, (_, n) => extraLampMac(n));
  await page.evaluate((list) => {
    for (const m of list) globalThis.simulatedHome!.addDevice({ mac: m, productId: '00040101' });
  }, macs);
  return macs;
}

/** Adds the lamps through `vexaApp.addDevices` with claims made instant, then the home's quick timings again. */
async function addDevicesQuickly(page: Page, macs: readonly string[]) {
  await page.evaluate(() => globalThis.simulatedHome!.setKnobs({ claimDelayMs: 1 }));
  const outcome = await page.evaluate(
    (list) =>
      (
        window as unknown as { vexaApp: { addDevices(m: string[]): Promise<{ failures: number }> } }
      ).vexaApp.addDevices(list),
    [...macs],
  );
  expect(outcome.failures).toBe(0);
  await quickHome(page);
}

const LAMP_KINDS: readonly string[] = ['single', 'double', 'color', 'string'];

/**
 * Opens the app on the default home, adds the given devices (all six lamps by default; panels and
 * sensors too, e.g. `[mac(7), LAMP.colour]`) and waits until the phone has logged in again and every
 * added lamp's card can be switched.
 */
export async function startWithLamps(
  page: Page,
  macs: readonly string[] = DEFAULT_LAMPS,
  { quick = false, extraLamps = 0, extraDevices = [] }: StartOptions = {},
): Promise<HomeWithLamps> {
  await page.goto('/');
  await waitUntilUp(page);
  await quickHome(page);
  await page.evaluate((specs) => {
    for (const spec of specs) globalThis.simulatedHome!.addDevice(spec);
  }, extraDevices);
  const lamps = [...macs, ...(await putExtraLamps(page, extraLamps)), ...extraDevices.map((d) => d.mac)];
  if (quick) await addDevicesQuickly(page, lamps);
  else await addDevices(page, lamps);
  await waitForMeshLogin(page);
  const claimed = await page.evaluate(() =>
    globalThis.simulatedHome!.devices().map((d) => [d.mac, d.meshAddress, d.kind] as const),
  );
  const address: Record<string, number> = {};
  for (const m of lamps) {
    const meshAddress = claimed.find(([dm]) => dm === m)?.[1] ?? null;
    if (meshAddress === null) throw new Error(`${m} was not claimed`);
    address[m] = meshAddress;
  }
  // Every card on the screen can be switched (a large home mounts only the cards near the screen); panels,
  // remotes, sensors and gateways have no card.
  const withCards = lamps.filter((m) => LAMP_KINDS.includes(claimed.find(([dm]) => dm === m)?.[2] ?? ''));
  const shown = withCards.slice(0, 16).map((m) => address[m]);
  for (const meshAddress of shown) {
    await expect(page.getByTestId(`device-card-${meshAddress}-switch`).locator('input')).toBeEnabled({
      timeout: 15_000,
    });
  }
  return { address, lamps };
}

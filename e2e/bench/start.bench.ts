// Browser benchmarks of the start, run by `npm run bench` (scripts/bench.mjs) on the production export at
// 390 x 844: the script loaded before the first paint, the first paint itself, and the first opening of a
// lamp's control screen after the start. Each start is a new load with the browser's cache off, of a home
// of six lamps that the earlier loads saved.
import { expect, test, type Page } from '../support/test';
import { writeFigures } from '../../scripts/bench/figures';
import { DEFAULT_LAMPS, startWithLamps } from '../support/home';

const STARTS = 5;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

interface Start {
  /** Bytes of the scripts whose loading began before the first paint. */
  scriptBytes: number;
  firstPaintMs: number;
  /** Milliseconds from the press on a lamp's card to the frame that shows its control screen. */
  openControlMs: number;
}

/** Loads the app afresh, waits until it is idle, then opens the control screen of the lamp at `address`. */
async function start(page: Page, address: number): Promise<Start> {
  await page.goto('/');
  await expect(page.getByTestId(`device-card-${address}`)).toBeVisible({ timeout: 15_000 });
  // Whatever the app fetches after its first paint has come in.
  await page.waitForTimeout(2000);
  const { scriptBytes, firstPaintMs } = await page.evaluate(() => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (r) => r.initiatorType === 'script' && r.startTime < paint,
    );
    return { scriptBytes: scripts.reduce((sum, r) => sum + r.decodedBodySize, 0), firstPaintMs: paint };
  });
  await page.evaluate(() => {
    const marks = ((globalThis as { __openMs?: number[] }).__openMs = [] as number[]);
    let pressedAt = 0;
    document.addEventListener('pointerdown', (e) => (pressedAt = e.timeStamp), { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="lamp-view"]')) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => marks.push(performance.now() - pressedAt), 0));
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  await page.getByTestId(`device-card-${address}`).click();
  await expect
    .poll(() => page.evaluate(() => (globalThis as { __openMs?: number[] }).__openMs!.length))
    .toBe(1);
  const openControlMs = await page.evaluate(() => (globalThis as { __openMs?: number[] }).__openMs![0]);
  return { scriptBytes, firstPaintMs, openControlMs };
}

test('the start: script before the first paint, the first paint, the first control screen', async ({
  browser,
}) => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const home = await startWithLamps(page, DEFAULT_LAMPS, { quick: true });
  const colour = home.address[DEFAULT_LAMPS[2]];
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const starts: Start[] = [];
  for (let i = 0; i < STARTS; i++) starts.push(await start(page, colour));
  await context.close();

  const all = (key: keyof Start, digits: number) => starts.map((s) => s[key].toFixed(digits)).join(', ');
  const mb = median(starts.map((s) => s.scriptBytes)) / 1e6;
  writeFigures([
    {
      measure: 'script loaded before the first paint',
      value: mb,
      unit: 'MB',
      limit: 1.5,
      against: 'MB of script the first paint may wait for',
      detail: `bytes of the scripts requested before the first contentful paint, median of ${STARTS} starts (${starts
        .map((s) => (s.scriptBytes / 1e6).toFixed(3))
        .join(', ')} MB)`,
    },
    {
      measure: 'first paint at 390 x 844',
      value: median(starts.map((s) => s.firstPaintMs)) / 1000,
      unit: 's',
      limit: 0.5,
      against: 's from the start of the load',
      detail: `first contentful paint of a home of six lamps, cache off, median of ${STARTS} starts (${all('firstPaintMs', 0)} ms)`,
    },
    {
      measure: "first opening of a lamp's control screen after the start",
      value: median(starts.map((s) => s.openControlMs)),
      unit: 'ms',
      limit: 100,
      against: 'ms within which a tap must show',
      detail: `press on a colour lamp's card to the frame that shows its control screen, 2 s after the load, median of ${STARTS} starts (${all('openControlMs', 1)} ms)`,
    },
  ]);
});

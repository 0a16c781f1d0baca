/*
 * Damages the saved record in two ways, as text that does not parse and as a device slice without
 * its list, and checks that the app starts and saves a usable record again. Each slice is a JSON
 * string inside the JSON record, so reading one takes two parses. Both tests wait for a first save
 * before doing damage, since there is no record until then.
 */
import { expect, test, type Page } from './support/test';
import { LAMP, startWithLamps } from './support/home';

// The key-value store keeps its keys in localStorage under its instance prefix.
const ROOT = 'mmkv.default\\root';

const readRecord = (page: Page) => page.evaluate((key) => localStorage.getItem(key), ROOT);

test('the app saves its state under "root" and starts again over a record it cannot read', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Luminaires' })).toBeVisible();
  await expect.poll(() => readRecord(page)).not.toBeNull();
  const saved = JSON.parse((await readRecord(page)) as string);
  expect(JSON.parse(saved._persist).version).toBe(1);
  expect(Object.keys(saved)).toContain('device');
  expect(Object.keys(saved)).not.toContain('deviceControl');

  await page.evaluate((key) => localStorage.setItem(key, '{"device":'), ROOT);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Luminaires' })).toBeVisible();
  // The unreadable record gives way to the start states, saved again in full.
  await expect
    .poll(async () => {
      const text = await readRecord(page);
      // Until the new save lands, the text may still be the broken one, or null, for which
      // Object.keys throws; both count as not yet.
      try {
        return Object.keys(JSON.parse(text as string)).includes('_persist');
      } catch {
        return false;
      }
    })
    .toBe(true);
});

test.describe('at phone size', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a saved device slice without its list starts fresh, the lamps come back, and the next start is clean', async ({
    page,
  }) => {
    const warnings: string[] = [];
    // Attached before the app starts; the listener stays with the page across both reloads.
    page.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()));
    const home = await startWithLamps(page, [LAMP.colour], { quick: true });
    const address = home.address[LAMP.colour];
    const card = page.getByTestId(`device-card-${address}`);
    const savedLamps = async () => {
      const device = JSON.parse(JSON.parse((await readRecord(page)) as string).device);
      return ((device.list ?? []) as { meshAddress: number }[]).map((d) => d.meshAddress);
    };
    await expect.poll(savedLamps).toContain(address);

    // Taken out as the next page starts, before the app reads it, so that no save of the running app
    // can put it back; only on the first reload.
    await page.addInitScript((key) => {
      // The script runs at every page load, but sessionStorage outlives a reload in the same tab,
      // so the mark makes the second reload leave the record alone.
      if (sessionStorage.getItem('list taken out')) return;
      sessionStorage.setItem('list taken out', '1');
      const saved = JSON.parse(localStorage.getItem(key) as string);
      // Drops only the list and keeps the slice's other fields, then both levels are turned back
      // into strings.
      const { list: _, ...device } = JSON.parse(saved.device);
      localStorage.setItem(key, JSON.stringify({ ...saved, device: JSON.stringify(device) }));
    }, ROOT);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Luminaires' })).toBeVisible();
    await expect(card).toBeVisible();
    await expect(page.getByTestId('error-fallback')).toHaveCount(0);
    expect(warnings).toContain('The saved slice "device" lacks list; it starts from its start state');
    // The second reload needs the list back in storage, not just the card on screen.
    await expect.poll(savedLamps).toContain(address);

    // Emptied in place, because the listener keeps pushing into this same array.
    warnings.length = 0;
    await page.reload();
    await expect(card).toBeVisible();
    await expect(page.getByTestId('error-fallback')).toHaveCount(0);
    expect(warnings.filter((w) => w.startsWith('The saved slice'))).toEqual([]);
  });
});

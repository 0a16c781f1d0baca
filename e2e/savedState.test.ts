import { expect, test, type Page } from '@playwright/test';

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
      try {
        return Object.keys(JSON.parse(text as string)).includes('_persist');
      } catch {
        return false;
      }
    })
    .toBe(true);
});

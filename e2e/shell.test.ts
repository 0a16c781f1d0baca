/*
 * Loads the root page, checks the label of each listed tab, then clicks Group and More, waiting
 * for each heading.
 */
import { expect, test } from './support/test';

test('the app opens on Luminaires and the tabs switch', async ({ page }) => {
  await page.goto('/');
  const header = page.getByRole('heading', { name: 'Luminaires' });
  await expect(header).toBeVisible();
  // The route forms the test id and the title is the label; `toContainText` is case-sensitive, so
  // `rhythm` would not match "Rhythm".
  for (const [route, title] of [
    ['Luminaires', 'Luminaires'],
    ['Group', 'Group'],
    ['Automation', 'Automation'],
    ['rhythm', 'Rhythm'],
    ['More', 'More'],
  ]) {
    await expect(page.getByTestId(`tab-${route}`)).toContainText(title);
  }
  await page.getByTestId('tab-Group').click();
  await expect(page.getByRole('heading', { name: 'Group' })).toBeVisible();
  await page.getByTestId('tab-More').click();
  await expect(page.getByRole('heading', { name: 'More' })).toBeVisible();
});

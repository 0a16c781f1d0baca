/*
 * Walks through the agreement gate shown at the start: accepting it, refusing it, and meeting it
 * with the network down. The beforeEach route answers for the agreement's host before a page is
 * opened, so the iframe's content is known. Both what is on screen and the stored
 * AgreedPrivacyVersion value are checked, as the value is what carries the consent over a reload.
 */
import { expect, test } from './support/test';

// A Chinese browser is asked for the agreement; the maker's page is served by the test.
test.use({ locale: 'zh-CN' });

type VexaApp = { navigate(name: string): boolean };

const agreementPage = '<p>请阅读 <a href="terms.html">用户协议</a></p>';

test.beforeEach(async ({ page }) => {
  await page.route('https://www.vexa.example/**', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: agreementPage }),
  );
});

test('agreeing goes on to the tabs and is remembered', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('用户协议与隐私政策')).toBeVisible();
  await expect(page.locator('iframe')).toHaveAttribute(
    'src',
    'https://www.vexa.example/vexasmart/#privacyalert',
  );
  // Text inside the frame shows that the agreement really loaded; the src attribute alone would be
  // right even for a failed load.
  await expect(page.frameLocator('iframe').getByText('用户协议')).toBeVisible();
  await expect(page.getByTestId('tab-Luminaires')).toHaveCount(0);

  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.getByTestId('tab-Luminaires')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('mmkv.default\\AgreedPrivacyVersion'))).toBe('1');

  await page.reload();
  await expect(page.getByTestId('tab-Luminaires')).toBeVisible();
  await expect(page.getByText('用户协议与隐私政策')).toHaveCount(0);
});

test('refusing in the browser closes the app with a notice', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '不同意' }).click();
  await expect(page.getByText('The app has been closed. You can close this tab now.')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('mmkv.default\\AgreedPrivacyVersion'))).toBeNull();
});

test('without network the agreement page is tried again until it loads', async ({ page, context }) => {
  let networkDown = false;
  let failedLoads = 0;
  await page.unroute('https://www.vexa.example/**');
  // The handler reads networkDown anew for each request, so flipping the flag is enough to change
  // the answer.
  await page.route('https://www.vexa.example/**', (route) => {
    if (!networkDown) return route.fulfill({ contentType: 'text/html; charset=utf-8', body: agreementPage });
    // Only document requests count, so one try at the page adds one.
    if (route.request().resourceType() === 'document') failedLoads += 1;
    return route.abort('internetdisconnected');
  });
  await page.goto('/');
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.getByTestId('tab-Luminaires')).toBeVisible();

  // The gate again, as on a start after the agreement changed, while the network is down.
  await page.evaluate(() => localStorage.removeItem('mmkv.default\\AgreedPrivacyVersion'));
  networkDown = true;
  await context.setOffline(true);
  await page.evaluate(() => (window as unknown as { vexaApp: VexaApp }).vexaApp.navigate('Startup'));
  await expect(page.getByText('用户协议与隐私政策')).toBeVisible();
  // Two failures mean the first load and at least one further try.
  await expect.poll(() => failedLoads, { timeout: 6000 }).toBeGreaterThanOrEqual(2);
  await expect(page.frameLocator('iframe').getByText('用户协议')).toHaveCount(0);

  networkDown = false;
  await context.setOffline(false);
  // The test neither reloads nor clicks here, so the page can only come back through the app's own
  // next try.
  await expect(page.frameLocator('iframe').getByText('用户协议')).toBeVisible({ timeout: 5000 });
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.getByTestId('tab-Luminaires')).toBeVisible();
});

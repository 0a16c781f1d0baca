import { expect, test } from './support/test';

// The stand-in of the maker's web pages that `npm start` builds the app against, served by the cloud
// stand-in: the section of the address's fragment shows, and the agreement's links lead to theirs.
const pages = `http://127.0.0.1:${Number(process.env.E2E_PORT ?? 8090) + 100}/vexasmart/`;

test('the pages stand-in shows the section its fragment names', async ({ page }) => {
  await page.goto(`${pages}#qa_en`);
  await expect(page.getByRole('heading', { name: 'Questions and answers' })).toBeVisible();
  await expect(page.getByRole('heading')).toHaveCount(1);

  await page.goto(`${pages}#privacyalert`);
  await expect(page.getByRole('heading', { name: '用户协议与隐私政策' })).toBeVisible();
  await page.getByRole('link', { name: '《隐私政策》' }).click();
  await expect(page.getByRole('heading', { name: /Privacy policy \(Android\)/ })).toBeVisible();
  await expect(page.getByRole('heading')).toHaveCount(1);
});

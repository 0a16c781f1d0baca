import { expect, type Page } from './test';

/** A mark on the page's window that a reload wipes out. */
export const markPage = (page: Page) =>
  page.evaluate(() => ((window as { pageMark?: boolean }).pageMark = true));
export const pageMarked = (page: Page) =>
  page.evaluate(() => (window as { pageMark?: boolean }).pageMark === true);

/** Chooses the language `name` in the More tab's language list, from the language `current`. */
export async function chooseLanguage(page: Page, current: string, name: string) {
  await expect(page.getByTestId('more-language-detail')).toHaveText(current);
  await page.getByTestId('more-language').click();
  await page.getByRole('checkbox', { name }).click();
}

/*
 * Drives a real browser through the app's screens and checks that its history keeps step with
 * them. Each test first calls openTwoScreens, which leaves a foreign page at the bottom, the app's
 * first screen above it and two more screens on top, at depth 2. The tests then go back, forward,
 * by the header arrow or by reload, comparing the screen shown with the depth held in the history
 * entry.
 */
import { expect, test, type Page } from './support/test';
import { navigate, topRoute } from './support/home';

// The browser's Back and Forward move through the app's screens as the header's back arrow does.

const BEFORE = 'data:text/html,<title>before</title><p>the page before the app</p>';

const historyLength = (page: Page) => page.evaluate(() => window.history.length);
/** The depth the current history entry records, once the app has brought the history level. */
const entryDepth = (page: Page) =>
  page.evaluate(() => (window.history.state as { vexaDepth?: number } | null)?.vexaDepth ?? 0);
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** The page before, then the app on its More tab, then the area list and the FAQ above it. */
async function openTwoScreens(page: Page) {
  // Gives Back from the app's first screen a page to land on, which the tests recognise by its
  // URL.
  await page.goto(BEFORE);
  await page.goto('/');
  await expect(heading(page, 'Luminaires')).toBeVisible();
  const atStart = await historyLength(page);
  await page.getByTestId('tab-More').click();
  await expect(heading(page, 'More')).toBeVisible();
  await page.getByTestId('tab-Group').click();
  await page.getByTestId('tab-More').click();
  // Switching tabs must add no history entry; only opened screens do, so two of them later make
  // atStart + 2.
  expect(await historyLength(page)).toBe(atStart);

  await page.getByTestId('more-area').click();
  await expect(heading(page, 'Mesh List')).toBeVisible();
  // Answers the FAQ's page locally, so the test needs no network.
  await page.route('https://www.vexa.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>Questions and answers</p>' }),
  );
  await navigate(page, 'QA');
  await expect(heading(page, 'FAQ')).toBeVisible();
  await expect.poll(() => entryDepth(page)).toBe(2);
  expect(await historyLength(page)).toBe(atStart + 2);
}

test('Back closes the top screen, Forward opens nothing again, and from the first screen Back leaves', async ({
  page,
}) => {
  await openTwoScreens(page);

  await page.goBack();
  await expect(heading(page, 'Mesh List')).toBeVisible();
  expect(await topRoute(page)).toBe('MeshList');

  await page.goForward();
  // Depth went from 2 to 1 on Back; after Forward it must settle at 1 again, hence the poll.
  await expect.poll(() => entryDepth(page)).toBe(1);
  expect(await topRoute(page)).toBe('MeshList');
  await expect(heading(page, 'FAQ')).toHaveCount(0);

  await page.goBack();
  await expect(heading(page, 'More')).toBeVisible();
  expect(await topRoute(page)).toBe('Main');

  await page.goBack();
  await expect.poll(() => page.url()).toBe(BEFORE);
});

test('the header arrow takes its entry with it: Back after it goes on from the screen below', async ({
  page,
}) => {
  await openTwoScreens(page);
  await page.getByRole('link', { name: 'Back', exact: true }).click();
  await expect(heading(page, 'Mesh List')).toBeVisible();
  // Wait for the history to settle before going back, or Back could start from the closed screen's
  // entry.
  await expect.poll(() => entryDepth(page)).toBe(1);

  await page.goBack();
  await expect(heading(page, 'More')).toBeVisible();
  await page.goBack();
  await expect.poll(() => page.url()).toBe(BEFORE);
});

test('a reload starts on the first screen, from which Back leaves the app', async ({ page }) => {
  await openTwoScreens(page);
  await page.reload();
  await expect(heading(page, 'Luminaires')).toBeVisible();
  expect(await topRoute(page)).toBe('Main');
  // A reload keeps the entry's state, so the depth may still read 2 until the app has brought it
  // to 0.
  await expect.poll(() => entryDepth(page)).toBe(0);

  await page.goBack();
  await expect.poll(() => page.url()).toBe(BEFORE);
});

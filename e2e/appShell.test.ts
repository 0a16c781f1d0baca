/*
 * Exercises the parts that all screens share: alert boxes, the choice list, route titles, the web
 * page screen and the message for a screen that fails to draw. Each test opens the app, then calls
 * `fire` or `navigate` inside the page. Callbacks run in the page too, so they push their values
 * into `edited` or `picked` on `window`, and the test reads them back from there. Outside pages
 * are answered by `page.route`.
 */
import { expect, test, type Page } from './support/test';

// The alert box and the choice list are opened through `window.vexaApp`, the browser build's test entry.
type Win = Window & {
  /**
   * `navigate` returns whether the move was made, which `openApp` uses to tell that the app is
   * ready.
   */
  vexaApp: { fire(options: object): void; navigate(name: string, params?: object): boolean };
  edited?: unknown[];
  picked?: unknown[];
};

async function openApp(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Luminaires' })).toBeVisible();
  // Tried again until it returns true, since the test entry may not exist yet or may not accept a
  // route.
  await page.waitForFunction(() => (window as unknown as Win).vexaApp?.navigate('Main'));
}

test('an alert box with fields hands over only what was typed; boxes stack and close one by one', async ({
  page,
}) => {
  await openApp(page);
  await page.evaluate(() => {
    const w = window as unknown as Win;
    w.edited = [];
    w.vexaApp.fire({
      title: 'Rename',
      message: 'A new name for the lamp',
      fields: [
        { name: 'title', placeholder: 'Name', defaultValue: 'Lamp' },
        { name: 'room', placeholder: 'Room', defaultValue: 'Hall' },
      ],
      actions: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Confirm', onPress: (values: unknown) => w.edited!.push(values) },
      ],
    });
  });
  await expect(page.getByRole('heading', { name: 'Rename' })).toBeVisible();
  // The first field takes the focus by itself when the box opens.
  await expect(page.getByPlaceholder('Name')).toBeFocused();
  await page.getByPlaceholder('Name').fill('Desk lamp');

  // A second box lies over the first; while it is open, the first cannot be used.
  await page.evaluate(() =>
    (window as unknown as Win).vexaApp.fire({ title: 'Saved', message: 'Second box' }),
  );
  await expect(page.getByRole('heading', { name: 'Saved' })).toBeVisible();
  // The second box offers "Close" and no "Confirm", so this finds the button of the box
  // underneath.
  const confirm = await page.getByRole('button', { name: 'Confirm' }).boundingBox();
  // Clicks by position because a locator's click would wait for the covered button to become
  // reachable and time out. The mouse click lands on whatever lies on top.
  await page.mouse.click(confirm!.x + confirm!.width / 2, confirm!.y + confirm!.height / 2);
  await expect(page.getByRole('heading', { name: 'Saved' })).toBeVisible();
  // No values were handed over, so the press did not get through to the first box.
  expect(await page.evaluate(() => (window as unknown as Win).edited)).toEqual([]);
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('heading', { name: 'Saved' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('heading', { name: 'Rename' })).toHaveCount(0);
  // `room` is missing because it was never typed in; its default "Hall" is not reported.
  expect(await page.evaluate(() => (window as unknown as Win).edited)).toEqual([{ title: 'Desk lamp' }]);
});

test('the choice list keeps its limits, returns the values in the order chosen, and shows its title', async ({
  page,
}) => {
  await openApp(page);
  const openDays = (max: number) =>
    page.evaluate((limit) => {
      const w = window as unknown as Win;
      // Emptied at each opening, so a later check sees only the values from that opening.
      w.picked = [];
      w.vexaApp.navigate('SelectList', {
        list: [{ header: '', footer: '', list: ['Mon', 'Tue', 'Wed', 'Thu'] }],
        max: limit,
        min: 1,
        selected: ['Tue'],
        key: 'id',
        title: 'Repeat days',
        // Each call adds one whole list, so a single confirm of two days gives [['Thu', 'Wed']].
        callback: (values: unknown[]) => w.picked!.push(values),
      });
    }, max);

  // With max 2 and min 1 the choice goes: Tue at the start, Thu added, Mon refused as a third, Tue
  // removed, Thu kept as the last one left, Wed added. That leaves Thu, Wed.
  await openDays(2);
  await expect(page.getByRole('heading', { name: 'Repeat days' })).toBeVisible();
  await page.getByRole('checkbox', { name: 'Thu' }).click();
  await page.getByRole('checkbox', { name: 'Mon' }).click();
  await expect(page.getByText('Select up to 2 items')).toBeVisible();
  await page.getByRole('checkbox', { name: 'Tue' }).click();
  await page.getByRole('checkbox', { name: 'Thu' }).click();
  await expect(page.getByText('Select at least 1 items')).toBeVisible();
  await page.getByRole('checkbox', { name: 'Wed' }).click();
  await expect(page.getByRole('checkbox', { name: 'Wed' })).toBeChecked();
  await page.getByTestId('select-list-confirm').click();
  await expect(page.getByRole('heading', { name: 'Luminaires' })).toBeVisible();
  // The order is that of choosing; in list order Wed would come first.
  expect(await page.evaluate(() => (window as unknown as Win).picked)).toEqual([['Thu', 'Wed']]);

  // A single choice returns at once; going back without a choice returns nothing.
  await openDays(1);
  // With max 1 the tap replaces the preset Tue instead of being refused, and no confirm button is
  // pressed.
  await page.getByRole('checkbox', { name: 'Wed' }).click();
  await expect(page.getByRole('heading', { name: 'Luminaires' })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as Win).picked)).toEqual([['Wed']]);
  await openDays(1);
  await expect(page.getByRole('heading', { name: 'Repeat days' })).toBeVisible();
  await page.getByRole('link', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Luminaires' })).toBeVisible();
  // Empty, not [['Tue']]: going back does not hand over the preset choice either.
  expect(await page.evaluate(() => (window as unknown as Win).picked)).toEqual([]);
});

test('a route shows its translated title; "Webview" shows the page under its own title', async ({ page }) => {
  // Both sites are answered here, so the test needs no network.
  await page.route('https://pages.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Privacy policy text</h1>' }),
  );
  await page.route('https://www.vexa.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>Questions and answers</p>' }),
  );
  await openApp(page);
  await page.evaluate(() => (window as unknown as Win).vexaApp.navigate('QA'));
  await expect(page.getByRole('heading', { name: 'FAQ' })).toBeVisible();
  // The page is chosen by the part after #, which carries the language: `qa_en` for English.
  await expect(page.locator('iframe')).toHaveAttribute('src', /vexasmart\/#qa_en$/);

  // The address is passed encoded, and the frame below must carry it decoded, with its # part
  // kept.
  await page.evaluate(() =>
    (window as unknown as Win).vexaApp.navigate('Webview', {
      url: encodeURIComponent('https://pages.example/vexasmart/#privacy_android'),
      title: 'Privacy',
    }),
  );
  await expect(page.getByRole('heading', { name: 'Privacy' })).toBeVisible();
  await expect(
    page.frameLocator('iframe[src="https://pages.example/vexasmart/#privacy_android"]').getByRole('heading'),
  ).toHaveText('Privacy policy text');
});

test('a screen that fails to draw shows a message, logs the error, and leads back to the main tabs', async ({
  page,
}) => {
  const logged: string[] = [];
  // Set before the app opens, and limited to errors so that ordinary log lines are not searched.
  page.on('console', (m) => m.type() === 'error' && logged.push(m.text()));
  await openApp(page);
  // The choice list opened without its parameters cannot draw.
  await page.evaluate(() => (window as unknown as Win).vexaApp.navigate('SelectList'));
  await expect(page.getByText('Something went wrong on this screen')).toBeVisible();
  // The log line names the route, so the failing screen can be told from the console alone.
  expect(logged.some((text) => text.startsWith('Render error in SelectList:'))).toBe(true);
  await page.screenshot({ path: test.info().outputPath('screen-error-message.png') });

  await page.getByRole('button', { name: 'Back to the main screen' }).click();
  await expect(page.getByRole('heading', { name: 'Luminaires' })).toBeVisible();
  await expect(page.getByText('Something went wrong on this screen')).toHaveCount(0);
  // Switching tabs shows that the app still works after the error, not only that the message is
  // gone.
  await page.getByTestId('tab-Group').click();
  await expect(page.getByRole('heading', { name: 'Group' })).toBeVisible();
});

test('a link of a shown page cannot take the app elsewhere, and a plain http page of another site is not loaded', async ({
  page,
}) => {
  // The link's `target="_top"` asks to replace the whole app window rather than just the frame.
  await page.route('https://pages.example/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<h1>Offer</h1><a href="https://evil.example/" target="_top">Claim your prize</a>',
    }),
  );
  const evil: string[] = [];
  // Records each request, so an attempt to load the page is noticed even if the app stays on
  // screen.
  await page.route('https://evil.example/**', (route) => {
    evil.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: 'taken over' });
  });
  await openApp(page);
  await page.evaluate(() =>
    (window as unknown as Win).vexaApp.navigate('Webview', {
      url: 'https://pages.example/x',
      title: 'Offer',
    }),
  );
  const frame = page.frameLocator('iframe[src="https://pages.example/x"]');
  await expect(frame.getByRole('heading')).toHaveText('Offer');
  await frame.getByRole('link', { name: 'Claim your prize' }).click();
  // Time for a navigation to start; without it the empty list would prove nothing.
  await page.waitForTimeout(500);
  expect(evil).toEqual([]);
  await expect(page.getByRole('heading', { name: 'Offer' })).toBeVisible();

  await page.evaluate(() =>
    (window as unknown as Win).vexaApp.navigate('Webview', {
      url: 'http://elsewhere.example/',
      title: 'Plain',
    }),
  );
  await expect(page.getByRole('heading', { name: 'Plain' })).toBeVisible();
  // `last()` picks the newest frame, as the one from the first page may still be in the document.
  // The http address is replaced by a blank page, while the screen keeps its title.
  await expect(page.locator('iframe').last()).toHaveAttribute('src', 'about:blank');
});

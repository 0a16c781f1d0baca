import { expect, test, type Locator, type Page } from './support/test';
import { LAMP, startWithLamps } from './support/home';

// What the browser's accessibility tree tells of each choice at phone size: the chosen tab is selected,
// the chosen card, favourite, tool or combination a pressed button, and only that one of its kind.

type Chosen = { selected: true } | { pressed: true };
const SELECTED: Chosen = { selected: true };
const PRESSED: Chosen = { pressed: true };

/** Of the items whose test id starts with `prefix` in the scope, the one chosen is `testID`. */
async function expectChosen(scope: Page | Locator, prefix: string, state: Chosen, testID: string) {
  const role = 'selected' in state ? 'tab' : 'button';
  const chosen = scope.getByRole(role, state).and(scope.getByTestId(new RegExp(`^${prefix}\\d+$`)));
  await expect(chosen).toHaveCount(1);
  await expect(chosen).toHaveAttribute('data-testid', testID);
}

const back = (page: Page) => page.getByRole('link', { name: 'Back', exact: true }).click();

test('the chosen item of every choice shows as selected or pressed', async ({ page }) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 390, height: 844 });
  const home = await startWithLamps(page, [LAMP.colour, LAMP.string]);

  // A colour lamp: the control tabs, the dimmer's pages, a colour card and a favourite.
  await page.getByTestId(`device-card-${home.address[LAMP.colour]}`).click();
  await expectChosen(page, 'control-tab-', SELECTED, 'control-tab-0');
  await expectChosen(page, 'segment-tab-', SELECTED, 'segment-tab-0');
  await page.getByTestId('segment-tab-1').click();
  await expectChosen(page, 'segment-tab-', SELECTED, 'segment-tab-1');
  await page.getByTestId('color-card-85').click();
  await expectChosen(page, 'color-card-', PRESSED, 'color-card-85');
  await page.getByTestId('fav-swatch-1').click();
  await expectChosen(page, 'fav-swatch-', PRESSED, 'fav-swatch-1');

  // Its Scene tab: the card chosen last.
  await page.getByTestId('control-tab-1').click();
  await expectChosen(page, 'control-tab-', SELECTED, 'control-tab-1');
  const card = page.getByTestId(/^scene-card-\d+$/).nth(1);
  const cardID = (await card.getAttribute('data-testid'))!;
  await card.click();
  await expectChosen(page, 'scene-card-', PRESSED, cardID);

  // Its Dynamic tab: the change type and the colour set.
  await page.getByTestId('control-tab-3').click();
  const editor = page.getByTestId('effect-editor');
  await expectChosen(editor, 'segment-tab-', SELECTED, 'segment-tab-0');
  await editor.getByRole('tab', { name: 'Breathe' }).click();
  await expectChosen(editor, 'segment-tab-', SELECTED, 'segment-tab-2');
  await page.getByTestId('effect-set-2').click();
  await expectChosen(editor, 'effect-set-', PRESSED, 'effect-set-2');
  await back(page);

  // A light string: the painting tool and a combination.
  await page.getByTestId(`device-card-${home.address[LAMP.string]}`).click();
  await page.getByTestId('string-tool-1').click();
  await expectChosen(page, 'string-tool-', PRESSED, 'string-tool-1');
  await page.getByTestId('string-sheet').getByRole('tab', { name: 'Combination' }).click();
  await page.getByTestId('combine-card-6').click();
  await expectChosen(page, 'combine-card-', PRESSED, 'combine-card-6');
  await back(page);

  // The rhythm tab: mode and sensitivity.
  await page.getByTestId('tab-rhythm').click();
  const mode = page.getByTestId('rhythm-mode');
  const sensitivity = page.getByTestId('rhythm-sensitivity');
  await expectChosen(mode, 'segment-tab-', SELECTED, 'segment-tab-0');
  await mode.getByRole('tab', { name: 'Flow' }).click();
  await expectChosen(mode, 'segment-tab-', SELECTED, 'segment-tab-1');
  await sensitivity.getByRole('tab', { name: 'High Sensitivity' }).click();
  await expectChosen(sensitivity, 'segment-tab-', SELECTED, 'segment-tab-0');
});

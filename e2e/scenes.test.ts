/*
 * Plays scenes and edits effects through the app's control screens, then checks both the simulated
 * lamp's state and the frames that were sent to it. The tests share a pattern: let earlier traffic
 * settle, clear the log, act, then count frames by their first byte. The log is shared by
 * everything on the page, so a count is meaningful just from the latest clearing onwards. State is
 * polled because a tap reaches the lamp with a delay. The three tests cover the life of one
 * effect, effects shared between white lamps, and what opening a Scene tab sends.
 */
import { expect, test, type Page } from './support/test';
import { saveMembers } from './support/groups';
import { clearLog, topRoute, writesTo, LAMP, lampState, logEntries, startWithLamps } from './support/home';

// Scene tabs and the user-made effect editors on the default simulated home, at phone size.

const PHONE = { width: 390, height: 844 };
const SMALL_PHONE = { width: 375, height: 667 };

/**
 * These are compared with the start of a frame written as spaced hex. The trailing space ends the
 * first byte, so the match is on that whole byte.
 */
const SCENE_EXEC = '0C ';
const PREVIEW = '10 ';
/**
 * Counted both when an effect is saved and when a Scene tab asks a lamp what it stores, so the log
 * has to be cleared between the two.
 */
const STORE = '0A ';

async function openControl(page: Page, address: number, route: string) {
  // The device list must be in front, since the card is tapped there. Waiting for the route keeps
  // the next tap from landing before the control screen is on top.
  await page.getByTestId(`device-card-${address}`).click();
  await expect.poll(() => topRoute(page)).toBe(route);
}

/** Taps a slider of the editor at a fraction of its track. */
async function tapSlider(page: Page, row: string, at: number) {
  // The last match is taken because the editor modal can lie over a Dynamic tab that has the same
  // rows. The tap range is inset by 14 at both ends: on a control 328 wide, 0.8 lands at 14 + 0.8
  // * 300 = 254 from its left edge.
  const box = (await page.getByTestId(row).last().getByTestId('titled-slider-control').boundingBox())!;
  await page.mouse.click(box.x + 14 + at * (box.width - 28), box.y + box.height / 2);
}

test.describe('scenes and effects', () => {
  test.describe.configure({ timeout: 180_000 });

  test('colour lamp: built-in scenes, a new effect saved, played, edited and deleted', async ({ page }) => {
    await page.setViewportSize(PHONE);
    const home = await startWithLamps(page);
    const address = home.address[LAMP.colour];
    await openControl(page, address, 'DeviceControlColor');

    await page.getByTestId('control-tab-1').click();
    for (const name of ['Good Night', 'Reading', 'Work', 'Relax', 'Soft', 'Colorful', 'Bright', 'Vivid'])
      await expect(page.getByRole('button', { name, exact: true })).toBeAttached();
    // Opening the tab makes the app ask which scene runs, and that query starts with the same byte
    // as a scene command. It has to be over before the log is cleared, or the count of one below
    // would include it.
    await page.waitForTimeout(1000);
    await clearLog(page);
    await page.getByRole('button', { name: 'Reading', exact: true }).click();
    await expect.poll(async () => (await lampState(page, LAMP.colour)).lamp.sceneId).toBe(1);
    // No polling is needed: the lamp has already switched to scene 1, so the frame that caused it
    // is in the log. The length also rules out a repeated command.
    expect((await writesTo(page, address)).filter((h) => h.startsWith(SCENE_EXEC))).toHaveLength(1);
    await expect(page.getByTestId('scene-card-1-frame')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('colour-lamp-scenes-reading.png') });

    // The Dynamic tab sends nothing on opening; each change previews.
    await page.getByTestId('control-tab-3').click();
    await expect(page.getByText('Change Mode')).toBeVisible();
    await page.waitForTimeout(500);
    await clearLog(page);
    await page.waitForTimeout(500);
    expect(await writesTo(page, address)).toEqual([]);
    // The counts below run on from one clearing of the log, so 1, 2 and 3 mean one more preview
    // for the mode, the colours and the speed in turn.
    await page.getByRole('tab', { name: 'Breathe' }).click();
    await expect
      .poll(async () => (await writesTo(page, address)).filter((h) => h.startsWith(PREVIEW)).length)
      .toBe(1);
    await page.getByRole('button', { name: 'Three Colors', exact: true }).click();
    await expect
      .poll(async () => (await writesTo(page, address)).filter((h) => h.startsWith(PREVIEW)).length)
      .toBe(2);
    await tapSlider(page, 'effect-speed', 0.8);
    await expect
      .poll(async () => (await writesTo(page, address)).filter((h) => h.startsWith(PREVIEW)).length)
      .toBe(3);
    await page.screenshot({ path: test.info().outputPath('colour-lamp-effects-breathe.png') });

    // Saved as "Evening": stored as 8 on the lamp, listed first on the Scene tab.
    await page.getByTestId('effect-save').click();
    const box = page.getByTestId('alert-box');
    await expect(box).toContainText('New');
    await expect(box.getByRole('textbox')).toHaveValue('DIY');
    await box.getByRole('textbox').fill('Evening');
    await box.getByText('Confirm', { exact: true }).click();
    await expect.poll(async () => (await lampState(page, LAMP.colour)).scenes.map((s) => s.id)).toEqual([8]);
    // The anchored pattern leaves out ids with a suffix, such as scene-card-1-frame, which would
    // otherwise count as cards.
    const cards = page.getByTestId(/^scene-card-\d+$/);
    await expect(cards.first()).toHaveAttribute('aria-label', 'Evening');
    await page.waitForTimeout(1000);
    await clearLog(page);
    await page.getByTestId('scene-card-8').click();
    // The middle byte may be anything; the last one is the effect's id. The whole list of writes
    // is compared, so playing the effect must send this one frame and nothing else.
    await expect.poll(() => writesTo(page, address)).toEqual([expect.stringMatching(/^0C .. 08$/)]);

    // Edit: the modal previews once; the check stores 8 again and closes.
    await clearLog(page);
    await page.getByRole('button', { name: 'Edit Evening' }).click();
    await expect.poll(() => topRoute(page)).toBe('ColorColorDynamic');
    await expect(page.getByRole('heading', { name: 'Evening' })).toBeVisible();
    await expect
      .poll(async () => (await writesTo(page, address)).filter((h) => h.startsWith(PREVIEW)).length)
      .toBe(1);
    await page.screenshot({ path: test.info().outputPath('colour-effect-editor.png') });
    // The log was last cleared before the modal opened, so the expected 2 is the preview on
    // opening plus the one for this tap.
    await tapSlider(page, 'effect-brightness', 0.3);
    await expect
      .poll(async () => (await writesTo(page, address)).filter((h) => h.startsWith(PREVIEW)).length)
      .toBe(2);
    // The modal's own check, over the Dynamic tab's.
    await page.getByTestId('effect-save').last().click();
    await expect.poll(() => topRoute(page)).toBe('DeviceControlColor');
    // Previews don't enter this count because their first byte differs. One frame means the check
    // saved the effect once.
    await expect
      .poll(async () => (await writesTo(page, address)).filter((h) => h.startsWith(STORE)).length)
      .toBe(1);

    // Delete after the confirmation: the lamp no longer holds 8 and the card goes.
    await page.getByRole('button', { name: 'Edit Evening' }).click();
    await expect.poll(() => topRoute(page)).toBe('ColorColorDynamic');
    await page.getByTestId('effect-more').last().click();
    await page.getByTestId('action-sheet-option-2').click();
    const alert = page.getByTestId('system-alert');
    await expect(alert).toContainText('Confirm deletion?');
    await alert.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => topRoute(page)).toBe('DeviceControlColor');
    // The lamp's own records are checked before the card, so a card that vanished while the lamp
    // kept the effect would not pass.
    await expect.poll(async () => (await lampState(page, LAMP.colour)).scenes).toEqual([]);
    await expect(page.getByTestId('scene-card-8')).toHaveCount(0);
  });

  test('string lamp: 16 animated cards, Meteor plays 5; white effects are shared by both white kinds', async ({
    page,
  }) => {
    await page.setViewportSize(SMALL_PHONE);
    const home = await startWithLamps(page);
    const string = home.address[LAMP.string];
    await openControl(page, string, 'DeviceControlString');
    await page.getByTestId('control-tab-1').click();
    await expect(page.getByTestId(/^scene-card-\d+$/)).toHaveCount(16);
    await page.waitForTimeout(1000);
    await clearLog(page);
    await page.getByRole('button', { name: 'Meteor', exact: true }).click();
    await expect.poll(async () => (await lampState(page, LAMP.string)).lamp.sceneId).toBe(5);
    expect((await writesTo(page, string)).filter((h) => h.startsWith(SCENE_EXEC))).toEqual([
      expect.stringMatching(/^0C .. 05$/),
    ]);
    await page.screenshot({ path: test.info().outputPath('string-scenes-meteor.png') });
    // openControl taps a card on the device list, so the current control screen has to be left
    // first.
    await page.getByRole('link', { name: 'Back', exact: true }).click();

    // A white effect made on the two-channel lamp shows on the single white lamp's Scene tab.
    const double = home.address[LAMP.double];
    await openControl(page, double, 'DeviceControlDouble');
    await page.getByTestId('control-tab-3').click();
    // The name is left as the box offers it. That is the DIY expected later on the other lamp's
    // card.
    await page.getByTestId('effect-save').click();
    await page.getByTestId('alert-box').getByText('Confirm', { exact: true }).click();
    // The card's appearance shows that the save has gone through before the screen is left.
    await expect(page.getByTestId('scene-card-8')).toBeVisible();
    await page.getByRole('link', { name: 'Back', exact: true }).click();
    await openControl(page, home.address[LAMP.single], 'DeviceControlSingle');
    await page.getByTestId('control-tab-1').click();
    await expect(page.getByTestId('scene-card-8')).toHaveAttribute('aria-label', 'DIY');
    await page.screenshot({ path: test.info().outputPath('single-white-scenes-shared-effect.png') });
  });

  test("a lamp's Scene tab asks what it runs and stores; a group's asks nothing", async ({ page }) => {
    await page.setViewportSize(PHONE);
    const home = await startWithLamps(page, [LAMP.colour, LAMP.colour2]);
    const colour = home.address[LAMP.colour];
    /** What went on air, as "address: frame". */
    const sends = async () =>
      (await logEntries(page, { kind: 'air', name: 'sent' })).map((e) => `${e.meshAddress}: ${e.hex ?? ''}`);
    /** Opens the Scene tab of an open control screen with a clean log. */
    const openSceneTab = async () => {
      // The control screen sends traffic of its own when it opens. The pause lets that pass, so
      // what the log holds afterwards comes from the Scene tab.
      await page.waitForTimeout(1000);
      await clearLog(page);
      await page.getByTestId('control-tab-1').click();
      await expect(page.getByRole('button', { name: 'Reading', exact: true })).toBeVisible();
    };

    // One lamp: what it runs (SceneExec) and what it stores (SceneCurd) are asked, once each.
    await openControl(page, colour, 'DeviceControlColor');
    await openSceneTab();
    // Returns a function because poll calls it again on each try. The address is part of the
    // match, so with address 5 it looks for entries that start with "5: 0C ".
    const asked = (frame: string) => async () =>
      (await sends()).filter((h) => h.startsWith(`${colour}: ${frame}`)).length;
    await expect.poll(asked(SCENE_EXEC), { timeout: 5000 }).toBe(1);
    await expect.poll(asked(STORE), { timeout: 5000 }).toBe(1);
    await page.getByRole('link', { name: 'Back', exact: true }).click();

    // A group of both lamps: nothing at all goes out, in the time the lamp's queries took and more.
    await page.getByTestId('tab-Group').click();
    // The group has no members yet, so this tap leads to the member rows. The same card opens the
    // control screen once members are saved.
    await page.getByTestId('group-card-49152').click();
    for (const m of [LAMP.colour, LAMP.colour2])
      await page.getByTestId(`member-row-${home.address[m]}`).click();
    await saveMembers(page, 'Save Successful');
    await page.getByTestId('group-card-49152').click();
    await expect.poll(() => topRoute(page)).toBe('DeviceControlColor');
    await openSceneTab();
    // Silence can't be polled for, because an empty log would match on the first try. A fixed wait
    // gives a stray query time to show up.
    await page.waitForTimeout(5000);
    // Not filtered by address, so a query to either lamp would fail this as well as one to the
    // group.
    expect(await sends()).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('group-scene-tab.png') });
  });
});

/*
 * Sets timers through the app's screens and checks them in three places: the frames sent, the
 * records the simulated lamp keeps and the rows on screen. Small helpers do the repeated work:
 * writes reads frames by prefix, timersOf reads a lamp's timers, and drained waits for the message
 * queue to go quiet. Frame checks need the log cleared beforehand, since earlier writes stay in
 * it. The weekday test also controls the clock, so that a schedule can come due within the test.
 * The last group saves schedules in quick succession and checks that the lamp ends up with each of
 * them.
 */
import { expect, test, type Page } from './support/test';
import { clearLog, LAMP, lampState, logEntries, navigate, startWithLamps } from './support/home';
import { saveMembers } from './support/groups';
import {
  deleteSchedule,
  holdOneThreeFour,
  holdOneToFour,
  openSchedules,
  saveApart,
  shown,
  timerIdsOf,
} from './support/schedules';

// Countdowns, schedules and advanced settings of a lamp and a group on the simulated home.

const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 375, height: 667 },
];

/** The data-point writes the home received, as "address bytes". */
const writes = async (page: Page, prefix: string) =>
  (await logEntries(page, { kind: 'call', name: 'sendCommand' }))
    .filter((e) => e.hex?.startsWith(prefix))
    .map((e) => `${e.args[1] as number} ${e.hex}`);

// One round for each size, with the size in the group title so that the titles stay distinct.
for (const viewport of VIEWPORTS) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('countdown: "After 1 hour" is sent to the lamp, handed back and shown pending', async ({ page }) => {
      test.setTimeout(120_000);
      const { address } = await startWithLamps(page, [LAMP.colour]);
      const lamp = address[LAMP.colour];
      await clearLog(page);
      // The callback is created in the page, because evaluate can't pass a function. It leaves the
      // end time on the window, where a later evaluate picks it up.
      await page.evaluate((meshAddress) => {
        const w = window as unknown as {
          vexaApp: { navigate(n: string, p: object): boolean };
          countdownEnd?: number;
        };
        w.vexaApp.navigate('DelayList', {
          meshAddress,
          countDownTime: 0,
          callback: (end: number) => (w.countdownEnd = end),
        });
      }, lamp);
      await expect(page.getByTestId('delay-header')).toHaveText('Please select');
      await expect(page.getByTestId(/^delay-\d+$/)).toHaveCount(9);
      await page.screenshot({
        path: test.info().outputPath(`countdown-pending-${viewport.width}x${viewport.height}.png`),
      });
      await page.getByText('After 1 hour', { exact: true }).click();
      // Read from the page's clock, the one the app uses, and before the tap. If it is 1000.9 s
      // now and 1001.2 s at the tap, this gives 1000 and an end of 4601, a difference of 3601;
      // hence the range of 3600 to 3601 below.
      const before = Math.floor((await page.evaluate(() => Date.now())) / 1000);
      await page.getByTestId('delay-confirm').click();
      // The duration goes out in seconds with the low byte first: 10 0E is 0x0E10, which is 3600.
      await expect.poll(() => writes(page, '08 27')).toEqual([`${lamp} 08 27 10 0E 00 00`]);
      const end = await page.evaluate(() => (window as unknown as { countdownEnd?: number }).countdownEnd);
      expect(end! - before).toBeGreaterThanOrEqual(3600);
      expect(end! - before).toBeLessThanOrEqual(3601);

      // Opened again with the end time just received, so the header has to work out the remaining
      // time from it. The pattern leaves about ten seconds for the steps in between.
      await navigate(page, 'DelayList', { meshAddress: lamp, countDownTime: end });
      await expect(page.getByTestId('delay-header')).toHaveText(/^Countdown pending \(00:59:5\d\)$/);

      // From the lamp's Setting tab: its countdown row counts down from one hour.
      await navigate(page, 'DeviceControlSetting', { device: { meshAddress: lamp } });
      await page.getByTestId('setting-countdown').click();
      await shown(page.getByText('After 1 hour', { exact: true })).click();
      await shown(page.getByTestId('delay-confirm')).click();
      // The full hour is accepted too, since this row may be read within the first second.
      await expect(shown(page.getByTestId('setting-countdown-detail'))).toHaveText(/^(01:00:00|00:59:5\d)$/);
    });
  });
}

/** Waits until no message has left the phone for `ms`: the command queue has drained. */
const drained = (page: Page, ms: number) =>
  expect
    .poll(
      () =>
        page.evaluate((span) => {
          // Compares the newest sent message with the page's clock: sent at 10.0 s and read at
          // 10.9 s is 900 ms, too short for a span of 1000, so poll tries again. With nothing
          // sent, the time falls back to 0 and the queue counts as drained at once.
          const sent = globalThis.simulatedHome!.log({ kind: 'air', name: 'sent' });
          return Date.now() - (sent.at(-1)?.time ?? 0) >= span;
        }, ms),
      { timeout: 60_000 },
    )
    .toBe(true);

/** The timers a lamp of the simulated home keeps, as "id enabled". */
const timersOf = (page: Page, ref: string) =>
  page.evaluate(
    (r) =>
      ((globalThis.simulatedHome!.storedRecords(r).timers ?? []) as { id: number; enabled: boolean }[]).map(
        (t) => `${t.id} ${t.enabled ? 'on' : 'off'}`,
      ),
    ref,
  );

/** From the editor: Type On, Repeat Weekly Monday to Friday, at hh:mm; Confirm. */
async function onWeekdaysAt(page: Page, time: string) {
  // The editor must already be open. The type has a screen of its own and is confirmed there
  // before Repeat can be reached.
  await shown(page.getByTestId('alarm-type')).click();
  await shown(page.getByTestId('alarm-action-1')).click();
  await shown(page.getByTestId('alarm-action-confirm')).click();
  await shown(page.getByTestId('alarm-repeat')).click();
  await shown(page.getByTestId('alarm-repeat-1')).click();
  for (const day of ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'])
    await shown(page.getByRole('checkbox', { name: day, exact: true })).click();
  // Confirms the day list and returns to the repeat screen, which has its own confirm below. The
  // label in between shows that the five days were taken together as Weekday.
  await shown(page.getByTestId('select-list-confirm')).click();
  await expect(shown(page.getByTestId('alarm-repeat-marked'))).toHaveText('Weekday');
  await shown(page.getByTestId('alarm-repeat-confirm')).click();
  await shown(page.getByTestId('alarm-time')).fill(time);
  await shown(page.getByTestId('alarm-confirm')).click();
}

/** Types a value into a dimmer slider's number box. */
async function typeSlider(page: Page, row: string, value: number) {
  // Typing sets an exact number, which a tap on the track can't promise. The value is on the
  // slider's own scale, where 800 stands for 80 %.
  await shown(page.getByTestId(row)).getByTestId('titled-slider-value').click();
  const box = page.getByTestId('alert-box');
  await box.getByRole('textbox').fill(String(value));
  await box.getByText('Confirm', { exact: true }).click();
}

for (const viewport of VIEWPORTS) {
  test.describe(`schedules at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('a weekday schedule: written, listed, switched, edited to a white, run at its time, deleted', async ({
      page,
    }) => {
      test.setTimeout(180_000);
      // A Monday morning on the phone's and the lamps' clocks.
      await page.clock.install({ time: new Date(2027, 0, 4, 7, 0) });
      // The app is started after the clock is installed, so it begins on that Monday at 07:00.
      // Months count from 0 in Date, so 0 is January.
      const { address } = await startWithLamps(page, [LAMP.colour]);
      const lamp = address[LAMP.colour];
      // Starts the lamp off, so that finding it on after 07:30 can be put down to the schedule.
      await page.evaluate((m) => globalThis.simulatedHome!.setLamp(m, { on: false }), LAMP.colour);
      await openSchedules(page, lamp);
      await expect(shown(page.getByText('No Schedule', { exact: true }))).toBeVisible();
      await clearLog(page);
      await shown(page.getByTestId('alarm-add')).click();
      await onWeekdaysAt(page, '07:30');
      // In this frame 81 carries timer id 1 with the top bit set, 3E has five bits set for the
      // five chosen days, and 07 1E is 7 and 30, the time.
      await expect
        .poll(() => writes(page, '14 2B'))
        .toEqual([`${lamp} 14 2B 0B 00 81 00 3E 00 07 1E 00 02 20 01`]);
      await expect.poll(() => timersOf(page, LAMP.colour)).toEqual(['1 on']);
      const row = shown(page.getByTestId('alarm-row-1'));
      await expect(row).toContainText('07:30');
      await expect(shown(page.getByTestId('alarm-row-1-desc'))).toHaveText('On Weekday');
      await page.screenshot({
        path: test.info().outputPath(`schedule-list-${viewport.width}x${viewport.height}.png`),
      });

      const enabled = shown(page.getByTestId('alarm-row-1-switch')).getByRole('switch');
      await enabled.click();
      await expect.poll(() => timersOf(page, LAMP.colour)).toEqual(['1 off']);
      await expect(enabled).not.toBeChecked();
      // Switched back on because the schedule has to run later in this test. The lamp's record is
      // polled as well as the switch, so a change on screen alone is not enough.
      await enabled.click();
      await expect(enabled).toBeChecked();
      await expect.poll(() => timersOf(page, LAMP.colour)).toEqual(['1 on']);

      // Edit to a white of brightness 80 % and temperature 50 %.
      await row.click();
      await shown(page.getByTestId('alarm-type')).click();
      await shown(page.getByTestId('alarm-action-3')).click();
      // The lamp's stored action holds these values as two bytes each, low byte first: 800 is 32,
      // 3 (3 * 256 + 32) and 500 is 244, 1 (256 + 244).
      await typeSlider(page, 'dimmer-brightness', 800);
      await typeSlider(page, 'dimmer-temperature', 500);
      await page.screenshot({
        path: test.info().outputPath(`schedule-white-dimmer-${viewport.width}x${viewport.height}.png`),
      });
      await shown(page.getByTestId('dimmer-confirm')).click();
      await shown(page.getByTestId('alarm-action-confirm')).click();
      const whiteText = shown(page.getByText('Temperature[500] Brightness[800]'));
      await expect(whiteText).toBeVisible();
      // The editor's Type row wraps a long action text rather than cutting it.
      expect(
        await whiteText.evaluate((e) => e.scrollWidth <= e.clientWidth && e.scrollHeight <= e.clientHeight),
      ).toBe(true);
      await page.screenshot({
        path: test.info().outputPath(`schedule-editor-white-${viewport.width}x${viewport.height}.png`),
      });
      await shown(page.getByTestId('alarm-confirm')).click();
      await expect(shown(page.getByTestId('alarm-row-1-desc'))).toHaveText(
        'Temperature[500] Brightness[800] Weekday',
      );

      // The lamp holds the white (Ctl write: brightness 800, temperature 500) ...
      await expect
        .poll(() =>
          page.evaluate(
            (m) => (globalThis.simulatedHome!.storedRecords(m).timers as { action: number[] }[])[0]?.action,
            LAMP.colour,
          ),
        )
        .toEqual([6, 0x2b, 4, 32, 3, 244, 1]);
      // ... and at 07:30 it takes that white by itself.
      const now = await page.evaluate(() => Date.now());
      // The clock has kept running since it was installed, so the jump is worked out from its
      // present time: at 07:01:10 it is 1731 s. The target lies one second past 07:30, so the
      // schedule's minute has begun.
      await page.clock.fastForward(new Date(2027, 0, 4, 7, 30, 1).getTime() - now);
      await expect
        .poll(async () => {
          // Picks out the three fields the schedule sets, so other lamp state can't affect the
          // comparison.
          const { on, brightness, temperature } = (await lampState(page, LAMP.colour)).lamp;
          return { on, brightness, temperature };
        })
        .toEqual({ on: true, brightness: 800, temperature: 500 });

      await row.click();
      await shown(page.getByTestId('alarm-delete')).click();
      await page.getByTestId('system-alert').getByRole('button', { name: 'Confirm' }).click();
      // A lamp with no timer record at all gives an empty list too, so this holds whether the
      // record is emptied or removed.
      await expect.poll(() => timersOf(page, LAMP.colour)).toEqual([]);
      await expect(shown(page.getByTestId('alarm-row-1'))).toHaveCount(0);
    });

    test("a group schedule reaches every member as id 101 and leaves a member's own timer 1", async ({
      page,
    }) => {
      test.setTimeout(180_000);
      const { address } = await startWithLamps(page, [LAMP.colour, LAMP.colour2]);
      await page.getByTestId('tab-Group').click();
      await page.getByTestId('group-card-49152').click();
      for (const m of [LAMP.colour, LAMP.colour2]) await page.getByTestId(`member-row-${address[m]}`).click();
      await saveMembers(page, 'Save Successful');

      // The member gets its own timer before the group schedule exists. Its time differs from the
      // group's, which lets the last check tell the two apart.
      await openSchedules(page, address[LAMP.colour]);
      await expect(shown(page.getByText('No Schedule', { exact: true }))).toBeVisible();
      await shown(page.getByTestId('alarm-add')).click();
      await onWeekdaysAt(page, '06:15');
      await expect.poll(() => timersOf(page, LAMP.colour)).toEqual(['1 on']);

      // The same screen, opened on the group's address instead of a lamp's.
      await openSchedules(page, 49152);
      await shown(page.getByTestId('alarm-add')).click();
      await onWeekdaysAt(page, '21:00');
      await expect(shown(page.getByTestId('alarm-row-101-desc'))).toHaveText('On Weekday');
      // The first lamp must hold both timers and the second just the group's.
      await expect.poll(() => timersOf(page, LAMP.colour)).toEqual(['1 on', '101 on']);
      await expect.poll(() => timersOf(page, LAMP.colour2)).toEqual(['101 on']);
      const own = await page.evaluate(
        (m) =>
          (globalThis.simulatedHome!.storedRecords(m).timers as { id: number; hour: number }[]).find(
            (t) => t.id === 1,
          )?.hour,
        LAMP.colour,
      );
      // The hour shows that timer 1 is still the 06:15 one. Had the group's 21:00 been written
      // over it, the id would look right but this would be 21.
      expect(own).toBe(6);
    });

    test('advanced settings: Delay On 0.5s is written to the lamp; reopened, every row is read back', async ({
      page,
    }) => {
      test.setTimeout(120_000);
      const { address } = await startWithLamps(page, [LAMP.colour]);
      const lamp = address[LAMP.colour];
      await navigate(page, 'AdvancedSetting', { meshAddress: lamp });
      await clearLog(page);
      await shown(page.getByTestId('advanced-1')).click();
      await shown(page.getByRole('checkbox', { name: '0.5s', exact: true })).click();
      // The delay goes out in milliseconds with the low byte first: F4 01 is 0x01F4, which is 500,
      // or 0.5 s.
      await expect.poll(() => writes(page, 'FC 2B')).toEqual([`${lamp} FC 2B 06 01 27 F4 01 00 00`]);
      await shown(page.getByTestId('advanced-10')).click();
      await shown(page.getByRole('checkbox', { name: 'Turn On', exact: true })).click();
      await page.screenshot({
        path: test.info().outputPath(`advanced-settings-${viewport.width}x${viewport.height}.png`),
      });

      // Opened afresh, so the rows have to be filled again instead of showing what the earlier
      // screen was left with.
      await navigate(page, 'AdvancedSetting', { meshAddress: lamp });
      await expect(shown(page.getByTestId('advanced-1'))).toContainText('0.5s');
      await expect(shown(page.getByTestId('advanced-10'))).toContainText('Turn On');
      // This test never sets this row, so either value will do; the check is that a value has
      // arrived.
      await expect(shown(page.getByTestId('advanced-5'))).toContainText(/Turn (On|Off)/);
    });
  });
}

test.describe('schedules saved in quick succession at 390x844', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('seven saved a second apart on a lamp holding 1, 3 and 4 are all on the lamp soon after', async ({
    page,
  }) => {
    test.setTimeout(180_000);
    // The slow lamp: each answer takes 0.5 to 1.5 s, so reads piled up ahead of the writes hold them long.
    const { address } = await startWithLamps(page, [LAMP.single]);
    // Id 2 is left free, so the saves below first fill a gap and then go on from 5.
    await holdOneThreeFour(page, LAMP.single, address[LAMP.single]);
    await saveApart(page, [2, 5, 6, 7, 8, 9, 10], 1000);
    // The screen's rows are counted first: three held and seven new. The lamp's own list is then
    // given up to 15 s to match.
    await expect(shown(page.getByTestId(/^alarm-row-\d+$/))).toHaveCount(10);
    await expect
      .poll(() => timerIdsOf(page, LAMP.single), { timeout: 15_000 })
      .toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  test('seven saved as fast as the screen takes them right after a delete on a lamp holding 1 to 4: each once on the lamp', async ({
    page,
  }) => {
    test.setTimeout(180_000);
    const { address } = await startWithLamps(page, [LAMP.colour]);
    await holdOneToFour(page, LAMP.colour, address[LAMP.colour]);
    // Messages left over from the setup must be gone before the latency changes and the log is
    // cleared, or they would mix with those of the delete and the saves.
    await drained(page, 1000);
    // The lamp lists what it holds after the delete only once the next schedules are being saved.
    await page.evaluate(
      (m) => globalThis.simulatedHome!.setFaults(m, { answerLatencyMs: [600, 600] }),
      LAMP.colour,
    );
    await clearLog(page);
    // Frees id 2, which the first save then takes again. A late answer about the old list
    // therefore concerns an id that is in use once more.
    await deleteSchedule(page, 2);
    // A gap of 0 adds no pause between saves, so several can be under way before the lamp has
    // answered the delete.
    await saveApart(page, [2, 5, 6, 7, 8, 9, 10], 0);
    const ten = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
    await expect.poll(() => timerIdsOf(page, LAMP.colour), { timeout: 30_000 }).toEqual(ten);
    // Once every answer is in, the list shows what the lamp holds.
    await drained(page, 3000);
    // The pattern ends after the digits, so parts of a row such as alarm-row-1-desc don't match,
    // and the rest of the id is a plain number.
    const rowIds = await shown(page.getByTestId(/^alarm-row-\d+$/)).evaluateAll((rows) =>
      rows.map((r) => Number(r.getAttribute('data-testid')!.slice('alarm-row-'.length))),
    );
    // Sorted by number because the default sort would put 10 before 2. A row shown twice would
    // still fail, since duplicates stay in the list.
    expect(rowIds.sort((a, b) => a - b)).toEqual(ten);
    // One Add frame for each row saved, none repeated.
    const added = (await writes(page, '14 2B 0B 00')).map((w) => parseInt(w.split(' ')[5], 16) & 0x7f);
    // The id is the sixth part of a line, after the address and four bytes, with its top bit
    // masked off: 82 becomes 2. The list is not sorted, so the frames must also have left in the
    // order of saving.
    expect(added).toEqual([2, 5, 6, 7, 8, 9, 10]);
  });
});

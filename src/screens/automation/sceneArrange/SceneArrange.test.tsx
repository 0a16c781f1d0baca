import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import '../../../app/i18n';
import { AlertBox } from '../../../app/alert';
import { CLOSE_MS, OPEN_MS } from '../../../app/alert/AlertDialog';
import { navigationRef } from '../../../app/navigation/navigationRef';
import { renderScreens } from '../../../app/testing/renderScreen';
import { startTestData } from '../../../data/testing/testData';
import { getRgbByCardIndex } from '../../../mesh';
import { startRecordingAdapter, stopRecordingAdapter } from '../../../mesh/testing/recordingAdapter';
import { hex } from '../../../mesh/testing/recordingMesh';
import { clearToasts, currentToasts } from '../../../mesh/toastCenter';
import type { RecordingNativeMesh } from '../../../platform/nativeMesh/recordingNativeMesh';
import { SceneArrange } from './SceneArrange';

type SortParams = { list: number[]; callback(list: number[]): void };
let sortParams: SortParams | undefined;
function SortStandIn({ route }: { route: { params: SortParams } }) {
  sortParams = route.params;
  return <Text>sort</Text>;
}
const Home = () => <Text>home</Text>;

let native: RecordingNativeMesh;
let errors: jest.SpyInstance;
/**
 * Zero point for the times in `sent`; a test may set it again just before Confirm so that times
 * count from the press.
 */
let start: number;

// The fake timers come first, so that `start` and the recorded call times are read from the same
// mocked clock.
beforeEach(async () => {
  jest.useFakeTimers();
  start = Date.now();
  sortParams = undefined;
  clearToasts();
  // The spy keeps the real output and only records, so that the cleanup can fail a test on an
  // error that React or the screen logged.
  errors = jest.spyOn(console, 'error');
  native = startRecordingAdapter();
  await renderScreens(
    await startTestData(),
    { Main: Home, SceneArrange, SceneArrangeSort: SortStandIn },
    {
      // The number entry of a slider opens in the alert box, which must be mounted beside the
      // navigator for `typeInto` to find it.
      around: (navigator) => (
        <>
          {navigator}
          <AlertBox />
        </>
      ),
    },
  );
});
afterEach(() => {
  // A run still going ends, so that the next test starts idle.
  act(() => jest.advanceTimersByTime(60_000));
  // Comes after the clock was advanced, so that the frames of a run still going have an adapter to
  // go to.
  stopRecordingAdapter();
  clearToasts();
  jest.useRealTimers();
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

/**
 * The empty async act lets pending promises and the renders they cause settle before a test
 * queries the screen.
 */
const open = async () => {
  act(() => navigationRef.navigate('SceneArrange'));
  await act(async () => {});
};
const leave = async () => {
  act(() => navigationRef.goBack());
  await act(async () => {});
};
/** Chooses lamps as the sort screen hands them back. */
const chooseLamps = async (list: number[]) => {
  fireEvent.press(screen.getByTestId('scene-arrange-lamps'));
  await act(async () => {});
  // Answers first and goes back second, in the order in which the real sort screen does it.
  act(() => {
    sortParams!.callback(list);
    navigationRef.goBack();
  });
  await act(async () => {});
};
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/** Types a value into a slider's number box and confirms it. */
const typeInto = async (sliderId: string, shownValue: string, typed: string) => {
  // `shownValue` is the slider's raw number, not its caption: a unit time captioned 1s has '10' in
  // the box.
  fireEvent.press(within(screen.getByTestId(sliderId)).getByTestId('titled-slider-value'));
  act(() => jest.advanceTimersByTime(OPEN_MS));
  fireEvent.changeText(screen.getByDisplayValue(shownValue), typed);
  fireEvent.press(within(screen.getByTestId('alert-box')).getByText('Confirm'));
  // The box needs its closing time on the fake clock; the 20 ms on top let the closing finish
  // before the next query.
  act(() => jest.advanceTimersByTime(CLOSE_MS + 20));
  await act(async () => {});
};
/** What went to the native module: time after the start, address, frame. */
const sent = (): [number, number, string][] =>
  native.calls
    .filter((c) => c.name === 'sendCommand')
    .map((c) => [c.at - start, c.args[1] as number, hex(c.args[2] as number[])]);
const toasts = () => currentToasts().map((t) => t.message);
/**
 * Reads the colours from the flattened styles, so the checks see what is painted and not the
 * screen's state.
 */
const swatchColours = () =>
  screen
    .queryAllByTestId(/^fav-swatch-\d+$/)
    .map((s) => StyleSheet.flatten(s.props.style).backgroundColor as string);
/**
 * Uses the same conversion as the screen, so that expectations can be written as card indices.
 */
const cards = (...indices: number[]) => indices.map((i) => getRgbByCardIndex(i));
/**
 * Gives -1 when no swatch is selected, which is the expected value for the untouched defaults.
 */
const selected = () =>
  screen.queryAllByTestId(/^fav-swatch-\d+$/).findIndex((s) => s.props.accessibilityState.selected);
/**
 * Returns a list, so that a test also notices two circles ringed at once.
 */
const ringed = () =>
  screen.queryAllByTestId(/^scene-color-\d+$/).filter((c) => c.props.accessibilityState.selected);

describe('colour strip and sheet', () => {
  // A tap on a swatch selects it and opens the sheet as well, which is why the scripts close the
  // sheet with 'dim'.
  type Step = ['tap', number] | ['add'] | ['remove'] | ['sheet', number] | ['dim'];
  // After the steps come the expected card indices, the selected position and which buttons are
  // enabled. In the plus case, tapping position 3 makes 90 current, two adds bring six colours to
  // eight, and the third finds the button disabled. In the delete case, five removals leave only
  // 94, so the sixth is skipped. In the last case the add appends a second 86, and position 1 then
  // becomes 5 and 7 while that twin stays 86.
  test.each<[string, Step[], number[], number, { add: boolean; remove: boolean }]>([
    [
      'the defaults: nothing selected, so no delete',
      [],
      [84, 86, 88, 90, 92, 94],
      -1,
      { add: true, remove: false },
    ],
    [
      'removing the last colour moves the selection back one',
      [['tap', 5], ['dim'], ['remove']],
      [84, 86, 88, 90, 92],
      4,
      { add: true, remove: true },
    ],
    [
      'removing a middle colour keeps the position, now on the colour that moved in',
      [['tap', 2], ['dim'], ['remove']],
      [84, 86, 90, 92, 94],
      2,
      { add: true, remove: true },
    ],
    [
      'plus appends the current colour, also one already there, and stops at eight',
      [['tap', 3], ['dim'], ['add'], ['add'], ['add']],
      [84, 86, 88, 90, 92, 94, 90, 90],
      7,
      { add: false, remove: true },
    ],
    [
      'down to one colour: delete disabled',
      [['tap', 0], ['dim'], ['remove'], ['remove'], ['remove'], ['remove'], ['remove'], ['remove']],
      [94],
      0,
      { add: true, remove: false },
    ],
    [
      'a sheet colour changes only the selected position, not its twins',
      [['add'], ['tap', 1], ['sheet', 5], ['sheet', 7], ['dim']],
      [84, 7, 88, 90, 92, 94, 86],
      1,
      { add: true, remove: true },
    ],
  ])('%s', async (_name, steps, colours, selection, enabled) => {
    await open();
    for (const step of steps) {
      if (step[0] === 'tap') press(`fav-swatch-${step[1]}`);
      else if (step[0] === 'add' || step[0] === 'remove') {
        // A disabled button takes no press.
        const button = screen.getByTestId(`fav-${step[0]}`);
        if (!button.props.accessibilityState.disabled) fireEvent.press(button);
      } else if (step[0] === 'sheet') press(`scene-color-${step[1]}`);
      else press('scene-arrange-dim');
      // Each step settles before the next one, because the loop reads the buttons' disabled state
      // as last rendered.
      await act(async () => {});
    }
    expect(swatchColours()).toEqual(cards(...colours));
    expect(selected()).toBe(selection);
    expect(screen.getByTestId('fav-add').props.accessibilityState.disabled).toBe(!enabled.add);
    expect(screen.getByTestId('fav-remove').props.accessibilityState.disabled).toBe(!enabled.remove);
    expect(screen.queryByTestId('scene-arrange-dim')).toBeNull();
    // Editing the strip on its own must not reach the lamps.
    expect(sent()).toEqual([]);
  });

  test('a circle opens the sheet ringing its colour; the dimming layer closes it', async () => {
    await open();
    expect(screen.queryByTestId('scene-arrange-dim')).toBeNull();
    press('fav-swatch-4');
    await act(async () => {});
    // Position 4 of the defaults 84, 86, 88, 90, 92, 94 holds card 92.
    expect(ringed().map((c) => c.props.testID)).toEqual(['scene-color-92']);
    press('scene-color-12');
    expect(ringed().map((c) => c.props.testID)).toEqual(['scene-color-12']);
    press('scene-arrange-dim');
    expect(screen.queryByTestId('scene-arrange-dim')).toBeNull();
    // The plus button appends the colour last ringed.
    press('fav-add');
    // Position 4 went from 92 to 12, and the plus then added a second 12 at the end.
    expect(swatchColours()).toEqual(cards(84, 86, 88, 90, 12, 94, 12));
  });
});

describe('confirm and cancel', () => {
  test('with no lamp: the toast, nothing sent, not busy', async () => {
    await open();
    expect(screen.getByTestId('scene-arrange-lamps')).toHaveTextContent('DevicePlease select');
    press('scene-arrange-confirm');
    expect(toasts()).toEqual(['Please select device']);
    // Time passes before the check so that a frame sent late would be noticed too.
    act(() => jest.advanceTimersByTime(5000));
    expect(sent()).toEqual([]);
    expect(screen.queryByTestId('scene-arrange-dim')).toBeNull();
  });

  test('the stop first, each lamp its frame in its slot, the run one slot after the last; busy until then', async () => {
    await open();
    await chooseLamps([9, 5]);
    expect(sortParams).toBeDefined();
    expect(screen.getByTestId('scene-arrange-lamps')).toHaveTextContent('Device2 devices');
    // Counts the times below from the press and not from the test's setup.
    start = Date.now();
    press('scene-arrange-confirm');
    await act(async () => {});
    expect(toasts()).toEqual(['Saving']);
    expect(screen.getByTestId('scene-arrange-dim').props.accessibilityState.busy).toBe(true);
    // The layer does not end busy.
    press('scene-arrange-dim');
    // The run frame is due at 3360 ms, so 3359 is the last moment at which the screen must still
    // be busy.
    act(() => jest.advanceTimersByTime(3359));
    expect(screen.getByTestId('scene-arrange-dim')).toBeTruthy();
    expect(toasts()).toEqual(['Saving']);
    act(() => jest.advanceTimersByTime(1));
    await act(async () => {});
    expect(screen.queryByTestId('scene-arrange-dim')).toBeNull();
    expect(toasts()).toEqual([]);
    act(() => jest.advanceTimersByTime(1000));
    // Builds one group of bytes for each card. With the defaults, 64 is the brightness of 100 in
    // hex and 0A the unit time of 10.
    const steps = (cardsOf: number[]) => cardsOf.map((c) => `00 00 ${hex([c])} 64 00 0A 00`).join(' ');
    // Lamps are served in the order chosen, so 9 goes before 5. In Async the second lamp starts
    // one colour later: its steps begin with 86 and wrap round to 84 at the end. The byte before
    // the steps is 01 for the first lamp and 81 for the last. The lamp frames are 1440 ms apart,
    // and the run follows 1680 ms after the last of them.
    expect(sent()).toEqual([
      [0, 0xffff, '0D 2B 02 03 01'],
      [240, 9, `0D 2B 2C 01 01 ${steps([84, 86, 88, 90, 92, 94])}`],
      [1680, 5, `0D 2B 2C 01 81 ${steps([86, 88, 90, 92, 94, 84])}`],
      [3360, 0xffff, '0D 2B 02 02 01'],
    ]);
  });

  test('a lamp that would need more than 36 steps: refused before the stop, nothing sent, not busy', async () => {
    await open();
    // Addresses 1 to 37: with a single colour left, that many lamps in Async is just over the
    // limit of 36 steps.
    await chooseLamps(Array.from({ length: 37 }, (_, i) => i + 1));
    // Delete is disabled while nothing is selected, so a swatch has to be tapped before the five
    // removals, which take the six defaults down to one.
    press('fav-swatch-0');
    press('scene-arrange-dim');
    for (let i = 0; i < 5; i++) press('fav-remove');
    press('scene-arrange-confirm');
    expect(toasts()).toEqual(['A lamp holds at most 36 steps']);
    act(() => jest.advanceTimersByTime(20_000));
    expect(sent()).toEqual([]);
    expect(screen.queryByTestId('scene-arrange-dim')).toBeNull();
  });

  test('Cancel sends only the stop and keeps every choice', async () => {
    await open();
    await chooseLamps([5]);
    press('fav-swatch-1');
    press('scene-arrange-dim');
    press('fav-remove');
    press('scene-arrange-cancel');
    act(() => jest.advanceTimersByTime(5000));
    // The time is dropped here, as only the address and the frame matter. The single entry also
    // proves that no lamp was written.
    expect(sent().map(([, address, frame]) => [address, frame])).toEqual([[0xffff, '0D 2B 02 03 01']]);
    expect(screen.getByTestId('scene-arrange-lamps')).toHaveTextContent('Device1 devices');
    // Position 1 held 86, so that is the one colour missing; Cancel did not bring it back.
    expect(swatchColours()).toEqual(cards(84, 88, 90, 92, 94));
  });

  test('the mode, the type and the brightness chosen are what the lamps are sent', async () => {
    await open();
    await chooseLamps([5, 9]);
    fireEvent.press(within(screen.getByTestId('scene-arrange-mode')).getByText('Flashing'));
    fireEvent.press(within(screen.getByTestId('scene-arrange-type')).getByText('Sync'));
    // '100' is the default brightness as the number box shows it, without the percent sign.
    await typeInto('scene-arrange-brightness', '100', '40');
    expect(
      within(screen.getByTestId('scene-arrange-brightness')).getByTestId('titled-slider-value'),
    ).toHaveTextContent('40%');
    press('scene-arrange-confirm');
    act(() => jest.advanceTimersByTime(4000));
    // Flashing with a unit time of 1 s: 1 s apart, half of it shown, a tenth to fade out; 40 %.
    const steps = [84, 86, 88, 90, 92, 94].map((c) => `0A 00 ${hex([c])} 28 00 05 01`).join(' ');
    // In Sync both lamps get the same steps in the same order, unlike the shifted order of Async.
    // 28 is the chosen brightness of 40 in hex.
    expect(sent().map(([, address, frame]) => [address, frame])).toEqual([
      [0xffff, '0D 2B 02 03 01'],
      [5, `0D 2B 2C 01 01 ${steps}`],
      [9, `0D 2B 2C 01 81 ${steps}`],
      [0xffff, '0D 2B 02 02 01'],
    ]);
  });

  // The slider counts in tenths of a second, and the number goes out as one byte. The cases
  // include both ends of its range, 1 as 01 and 255 as FF.
  test.each([
    // typed unit time, its text, the stay time sent
    ['15', '1.5s', '0F'],
    ['255', '25.5s', 'FF'],
    ['1', '0.1s', '01'],
  ])('a unit time of %s shows as %s and is sent', async (typed, text, stay) => {
    await open();
    await chooseLamps([5]);
    const slider = within(screen.getByTestId('scene-arrange-unit-time'));
    expect(slider.getByTestId('titled-slider-value')).toHaveTextContent('1s');
    await typeInto('scene-arrange-unit-time', '10', typed);
    expect(slider.getByTestId('titled-slider-value')).toHaveTextContent(text);
    press('scene-arrange-confirm');
    act(() => jest.advanceTimersByTime(1000));
    // Entry 0 is the stop, so entry 1 is the lamp's frame. 54 is the first card, 84, in hex, and
    // the stay time sits near the end of the first step.
    expect(sent()[1][2]).toMatch(new RegExp(`^0D 2B 2C 01 81 00 00 54 64 00 ${stay} 00 `));
  });
});

describe('the run is held outside the screen', () => {
  test('left and opened again while running: busy until the run goes out, a Confirm meanwhile ignored', async () => {
    await open();
    await chooseLamps([5, 9]);
    press('scene-arrange-confirm');
    act(() => jest.advanceTimersByTime(1000));
    await leave();
    act(() => jest.advanceTimersByTime(500));
    await open();
    // A new visit starts from the defaults, yet shows the run still going.
    expect(screen.getByTestId('scene-arrange-lamps')).toHaveTextContent('DevicePlease select');
    expect(screen.getByTestId('scene-arrange-dim').props.accessibilityState.busy).toBe(true);
    // Lamp 7 is chosen while the run for 5 and 9 is still going, so a frame to 7 in the list below
    // would mean that the second Confirm was taken.
    await chooseLamps([7]);
    press('scene-arrange-confirm');
    expect(toasts()).toEqual(['Saving']);
    // 1000 + 500 + 1860 makes 3360 ms since the first Confirm, the moment at which the run frame
    // for two lamps goes out.
    act(() => jest.advanceTimersByTime(1860));
    await act(async () => {});
    expect(screen.queryByTestId('scene-arrange-dim')).toBeNull();
    expect(toasts()).toEqual([]);
    act(() => jest.advanceTimersByTime(1000));
    expect(sent().map(([, address, frame]) => `${address} ${frame.slice(0, 14)}`)).toEqual([
      '65535 0D 2B 02 03 01',
      '5 0D 2B 2C 01 01',
      '9 0D 2B 2C 01 81',
      '65535 0D 2B 02 02 01',
    ]);
    // Idle again, the next Confirm starts a new run for the lamp now chosen.
    press('scene-arrange-confirm');
    act(() => jest.advanceTimersByTime(3000));
    // The recording covers the whole test, so the first run's four frames are cut off before the
    // second run is compared.
    expect(
      sent()
        .slice(4)
        .map(([, address, frame]) => `${address} ${frame.slice(0, 14)}`),
    ).toEqual(['65535 0D 2B 02 03 01', '7 0D 2B 2C 01 81', '65535 0D 2B 02 02 01']);
  });

  test('left for good: the frames and the run still go out and the toast goes', async () => {
    await open();
    await chooseLamps([5, 9]);
    press('scene-arrange-confirm');
    await leave();
    act(() => jest.advanceTimersByTime(5000));
    // The stop, both lamps and the run all went out after the screen was gone.
    expect(sent().map(([, address]) => address)).toEqual([0xffff, 5, 9, 0xffff]);
    expect(toasts()).toEqual([]);
  });
});

/*
 * Checks the advanced settings screen of a lamp from both sides: what it sends over the mesh and
 * what its rows show. Before each test the lamp is put into the store and the screen is opened for
 * its address. Tests then either report a hand-built answer and look at the rows or the device
 * entry, or press choices and compare the frames sent.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { deviceActions } from '../../data/store';
import { DeviceType, LightStatusType } from '../../mesh';
import { AdvancedSetting } from './AdvancedSetting';
import {
  closeHarness,
  currentRoute,
  openRoute,
  renderScreens,
  report,
  sentFrames,
  settingHarness,
  type SettingScreens,
} from './testing/settingScreenHarness';

const LAMP = 5;
let h: SettingScreens;

beforeEach(async () => {
  h = await settingHarness();
  await renderScreens(h, { AdvancedSetting });
  h.store.dispatch(
    deviceActions.switchList([
      {
        meshAddress: LAMP,
        pid: '00040101',
        fid: '0004',
        name: 'Lamp',
        type: DeviceType.Color,
        version: 0,
        status: LightStatusType.On,
        brightness: 500,
        hasHSL: true,
        hasTemperature: true,
      },
    ]),
  );
  await openRoute('AdvancedSetting', { meshAddress: LAMP });
});
afterEach(closeHarness);

/** A CommonConfig answer holding the given sub-records. */
const answer = (records: number[][]) => {
  // The third byte counts all record bytes after it: [7, 1, 2] with [8, 6, 60, 0] gives 7.
  const body = records.flat();
  return [252, 0x0b, body.length, ...body];
};
test('reads the lamp on opening; before the answer the delays are empty and the on/off rows read Turn Off', async () => {
  // After the address 5 and two leading bytes, 06 counts the six item numbers that follow.
  expect(await sentFrames(h.native)).toEqual(['5 FC 1B 06 01 02 05 0A 07 08']);
  for (const title of ['Delay On', 'Delay Off']) expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getAllByText('Turn Off')).toHaveLength(2);
  expect(screen.queryByText('Immediately')).toBeNull();
});

// Delay values are four bytes, low byte first: 0xdc, 5 is 220 + 5 * 256 = 1500 ms.
test.each([
  [
    '1 ms reads Immediately, 1500 ms 1.5s, a one-byte raw power-down save its choice',
    [
      [1, 7, 1, 0, 0, 0],
      [2, 7, 0xdc, 5, 0, 0],
      [5, 11, 1, 1],
      [10, 0, 1],
    ],
    ['Immediately', '1.5s', 'Turn On', 'Turn On'],
  ],
  [
    '0 ms matches no delay choice',
    [
      [1, 7, 0, 0, 0, 0],
      [2, 7, 0xf4, 1, 0, 0],
    ],
    ['', '0.5s', 'Turn Off', 'Turn Off'],
  ],
])('answer: %s', (_, records, texts) => {
  report(h.native, LAMP, answer(records));
  const rows = [1, 2, 5, 10].map((item) => screen.getByTestId(`advanced-${item}`));
  rows.forEach((row, i) => {
    if (texts[i]) expect(row).toHaveTextContent(texts[i], { exact: false });
    else expect(row).not.toHaveTextContent(/Immediately|s$/);
  });
});

test('the chip and points of an answer go into the device entry', () => {
  report(
    h.native,
    LAMP,
    answer([
      [7, 1, 2],
      [8, 6, 60, 0],
    ]),
  );
  // The entry starts with neither field, so a match shows that the answer filled them in.
  expect(h.store.getState().device.list.find((d) => d.meshAddress === LAMP)).toMatchObject({
    chipType: 2,
    points: 60,
  });
});

test('a choice is written at once and shown: Delay On 0.5s as 32 bits, Do Not Disturb on as a boolean', async () => {
  // Frames sent on opening are counted first, so that the slice below leaves just the writes.
  const before = (await sentFrames(h.native)).length;
  fireEvent.press(screen.getByTestId('advanced-1'));
  expect(currentRoute()).toBe('SelectList');
  fireEvent.press(screen.getByLabelText('0.5s'));
  // No answer is reported in this test, so the row takes its text from the choice itself.
  expect(screen.getByTestId('advanced-1')).toHaveTextContent('0.5s', { exact: false });
  fireEvent.press(screen.getByTestId('advanced-10'));
  fireEvent.press(screen.getByLabelText('Turn On'));
  fireEvent.press(screen.getByTestId('advanced-5'));
  fireEvent.press(screen.getByLabelText('Turn On'));
  // Frames follow the order of the presses, 1, 10, 5. F4 01 00 00 is 500 ms, low byte first.
  expect((await sentFrames(h.native)).slice(before)).toEqual([
    '5 FC 2B 06 01 27 F4 01 00 00',
    '5 FC 2B 03 0A 20 01',
    '5 FC 2B 04 05 2B 01 01',
  ]);
});

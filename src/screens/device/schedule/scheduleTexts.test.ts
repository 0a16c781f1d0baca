/*
 * Checks how schedule values become action bytes, on-screen words and new ids. Bytes packed from a
 * white point or colour are compared with literals and read back, and the row cases run an action
 * through `getDimmerData` before `getAlarmDesc`, so they cover the path from bytes to text. The
 * expected texts are English, so they hold only while `i18n` resolves to that language.
 */
import { i18n } from '../../../app/i18n';
import { AlarmDayType, type AlarmEntry } from '../../../mesh';
import { nextAlarmId } from './alarmIds';
import { actionText, getAlarmDesc, getWeekStr, repeatText } from './alarmTexts';
import {
  colorAction,
  colorOf,
  COLOR_DEFAULT_ACTION,
  getDimmerData,
  whiteAction,
  whiteOf,
  WHITE_DEFAULT_ACTION,
} from './dimmerData';

const t = i18n.t.bind(i18n);
/**
 * Spread last, `fields` override the defaults, which describe a single switch-off at 07:30.
 */
const alarm = (fields: Partial<AlarmEntry>): AlarmEntry => ({
  id: 1,
  meshAddress: 5,
  isEnabled: true,
  dayType: AlarmDayType.Single,
  week: [],
  month: 0,
  day: 0,
  hour: 7,
  minute: 30,
  second: 0,
  actionParams: [2, 0, 0],
  ...fields,
});

describe('action bytes and their display record', () => {
  // Values are two bytes, low byte first, brightness before temperature: 800 is 32 + 3 * 256 and
  // 500 is 244 + 1 * 256. The two default rows tie the hand-written default constants to the
  // packing functions.
  test.each([
    ['white 800/500', whiteAction({ brightness: 800, temperature: 500 }), [6, 11, 32, 3, 244, 1]],
    ['white default', whiteAction({ brightness: 1000, temperature: 1000 }), WHITE_DEFAULT_ACTION],
    ['colour 360/1000/1000', colorAction({ hue: 360, saturation: 1000, value: 1000 }), COLOR_DEFAULT_ACTION],
  ])('%s packs as the lamp keeps it', (_, bytes, expected) => {
    expect(bytes).toEqual(expected);
  });

  test('bytes read back into values, text and swatch', () => {
    expect(whiteOf([6, 11, 32, 3, 244, 1])).toEqual({ brightness: 800, temperature: 500 });
    expect(colorOf(COLOR_DEFAULT_ACTION)).toEqual({ hue: 360, saturation: 1000, value: 1000 });
    const white = getDimmerData([6, 11, 32, 3, 244, 1], t);
    expect(white).toMatchObject({ objectId: 6, desc: 'Temperature[500] Brightness[800]' });
    expect(white.data).toMatchObject({ temperature: 500, brightness: 800, hex: expect.stringMatching(/^#/) });
    expect(getDimmerData(colorAction({ hue: 0, saturation: 1000, value: 1000 }), t)).toMatchObject({
      objectId: 7,
      desc: 'Color[red]',
      data: { hex: '#ff0000', hue: 0 },
    });
    // A scene action has no values to show, so its empty `desc` leaves the wording to
    // `actionText`.
    expect(getDimmerData([12, 5, 3], t)).toEqual({ objectId: 12, desc: '', data: null });
  });
});

describe('schedule texts', () => {
  // Five days read as Weekday only without Saturday or Sunday, so 0 to 4 is spelled out. Day names
  // keep the order given: 3, 1 stays Wednesday first.
  test.each([
    [[0, 6], 'Weekend'],
    [[6, 0], 'Weekend'],
    [[1, 2, 3, 4, 5], 'Weekday'],
    [[0, 1, 2, 3, 4, 5, 6], 'Everyday'],
    [[3, 1], 'Wednesday,Monday'],
    [[0, 1, 2, 3, 4], 'Sunday,Monday,Tuesday,Wednesday,Thursday'],
    [[], ''],
  ])('week %j reads %s', (week, text) => {
    expect(getWeekStr(week, t)).toBe(text);
  });

  // The last row has an unknown action and an unknown repeat; both give an empty text, leaving
  // just the joining space.
  test.each([
    [alarm({}), 'Off No Repeat'],
    [alarm({ actionParams: [2, 0, 1], dayType: AlarmDayType.Week, week: [1, 2, 3, 4, 5] }), 'On Weekday'],
    [alarm({ actionParams: [12, 5, 3], dayType: AlarmDayType.Day, month: 5, day: 9 }), 'Scene(3) 05-09'],
    [
      alarm({ actionParams: [6, 11, 32, 3, 244, 1], dayType: AlarmDayType.Month, day: 15 }),
      'Temperature[500] Brightness[800] Every 15th',
    ],
    [alarm({ actionParams: [99, 0], dayType: 9 as AlarmDayType }), ' '],
  ])('row detail %#: %s', (entry, text) => {
    expect(getAlarmDesc(entry, getDimmerData(entry.actionParams, t), t)).toBe(text);
  });

  test('the editor names a listed scene, an unlisted one by its id, an empty white or colour by its kind', () => {
    const scenes = [{ id: 2, name: 'Reading' }];
    expect(actionText([12, 5, 2], undefined, scenes, t)).toBe('Scene(Reading)');
    expect(actionText([12, 5, 60], undefined, scenes, t)).toBe('Scene(60)');
    expect(actionText([6, 11, 1, 0, 1, 0], undefined, scenes, t)).toBe('White');
    expect(actionText([7, 11, 1, 0, 1, 0, 1, 0], undefined, scenes, t)).toBe('Color');
    expect(repeatText(alarm({ dayType: AlarmDayType.Week, week: [6, 0] }), t)).toBe('Weekend');
  });
});

describe('id of a new schedule', () => {
  // The address picks the range: 49152 lies above the device addresses, so its ids start at 101.
  // In the last row a member holds 101 and the group 102, which leaves 103.
  test.each([
    ['lamp, 1 2 4 held', 5, [1, 2, 4], [], 3],
    ['lamp, all ten held', 5, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], [], undefined],
    ['lamp ignores ids above ten', 5, [101, 102], [], 1],
    ['group, none held', 49152, [], [1, 2], 101],
    ['group, members hold 101', 49152, [102], [1, 101], 103],
  ])('%s', (_, address, own, members, id) => {
    expect(nextAlarmId(address, own, members)).toBe(id);
  });
});

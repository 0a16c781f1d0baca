/*
 * Pins the wire format of timers, countdowns and the clock in both directions. Outgoing calls run
 * through the recorded mesh and are compared as hex frames, while reports are fed to the parser
 * either as literal bytes or by turning a timer's own write into an answer. The sample timers are
 * shared by both halves, so a change to one of them moves the expected frames as well as the
 * expected decoded records. Refusals are checked for a synchronous throw and for an empty send
 * log.
 */
import { AlarmDayType as D } from './AlarmDayType';
import { AlarmActionType } from './AlarmActionType';
import type { AlarmEntry } from './AlarmEntry';
import { alarmActionParams } from './alarmActionParams';
import { alarmRecordPayload } from './alarmRecord';
import { localClockSeconds } from './localClockSeconds';
import { parseVexaData } from '../protocol/parseVexaData';
import { encodeByteStream } from '../protocol/encodeByteStream';
import { recordingMeshForEachTest, sentAfterQueue, flushPromises, type Mesh } from '../testing/recordingMesh';

/**
 * Local midnight, not UTC midnight: the clock value adds the zone offset back, so the expected
 * syncTime bytes are the same in whichever zone the tests run.
 */
const mesh = recordingMeshForEachTest({ now: new Date(2026, 0, 1).getTime() });

/**
 * Prefixes each frame with W for a send through `sendCommand` and R for the other recorded call,
 * then the address, so a read that went out as a write would fail the comparison.
 */
async function framesOf(run: (m: Mesh) => unknown): Promise<string[]> {
  return (await sentAfterQueue(mesh, run)).map(
    (m) => `${m.call === 'sendCommand' ? 'W' : 'R'} ${m.meshAddress} ${m.frame}`,
  );
}

/**
 * A valid, enabled Single timer with an Off action; each test overrides just the fields it is
 * about, so a refusal can be put down to the overridden field.
 */
const timer = (fields: Partial<AlarmEntry>): AlarmEntry => ({
  id: 1,
  meshAddress: 5,
  isEnabled: true,
  dayType: D.Single,
  week: [],
  month: 0,
  day: 0,
  hour: 0,
  minute: 0,
  second: 0,
  actionParams: alarmActionParams({ type: AlarmActionType.Off }),
  ...fields,
});

/**
 * Monday to Friday set bits 1 to 5, 2 + 4 + 8 + 16 + 32 = 62, which is the 3E in the expected
 * frame.
 */
const weekdays = timer({
  id: 3,
  dayType: D.Week,
  week: [1, 2, 3, 4, 5],
  hour: 7,
  minute: 30,
  actionParams: alarmActionParams({ type: AlarmActionType.On }),
});
const christmas = timer({
  id: 4,
  dayType: D.Day,
  month: 12,
  day: 25,
  hour: 8,
  actionParams: alarmActionParams({
    type: AlarmActionType.White,
    white: { brightness: 1000, temperature: 500 },
  }),
});
/**
 * Disabled, so the byte with the enabled bit and the id is plain 05, where an enabled timer 5
 * would give 85.
 */
const monthly = timer({
  id: 5,
  isEnabled: false,
  dayType: D.Month,
  day: 1,
  hour: 22,
  minute: 15,
  actionParams: alarmActionParams({ type: AlarmActionType.Scene, sceneId: 3 }),
});

/** The timer write as the lamp would report it back: the same record under a Read-answer header. */
const asReport = (alarm: AlarmEntry) => {
  // The access argument 1 does not survive: the next line replaces the whole second byte with
  // 0xAB. The record starts with Update, since `isNew` is false.
  const frame = encodeByteStream(20, 11, 1, alarmRecordPayload(alarm, false));
  return parseVexaData([frame[0], 0xab, ...frame.slice(2)]).payload;
};

describe('timer, countdown and clock frames', () => {
  // A frame reads as object id, then one byte with the access in the high half and the data type
  // in the low half, then for RAW a length, then the value. In the first case 0B counts 11 bytes:
  // the command 00, seven record bytes and the nested action frame 02 20 01. That nested frame has
  // the same layout, but a BOOL carries no length byte. Countdown and clock values go out least
  // significant byte first, so 300 becomes 2C 01 00 00.
  test.each<[string, (m: Mesh) => unknown, string[]]>([
    [
      'new Week timer 3, Monday to Friday, 07:30, On',
      (m) => m.setAlarm(weekdays, true),
      ['W 5 14 2B 0B 00 83 00 3E 00 07 1E 00 02 20 01'],
    ],
    [
      'update of Day timer 4, 25 December 08:00, White 1000/500',
      (m) => m.setAlarm(christmas, false),
      ['W 5 14 2B 0F 01 84 01 19 0C 08 00 00 06 2B 04 E8 03 F4 01'],
    ],
    [
      'new Month timer 5, disabled, day 1, 22:15, Scene 3',
      (m) => m.setAlarm(monthly, true),
      ['W 5 14 2B 0B 00 05 02 01 00 16 0F 00 0C 25 03'],
    ],
    [
      'a Color action carries the 6-byte colour value',
      (m) =>
        m.setAlarm(
          timer({
            actionParams: alarmActionParams({
              type: AlarmActionType.Color,
              color: { hue: 360, saturation: 1000, value: 1000 },
            }),
          }),
          true,
        ),
      ['W 5 14 2B 11 00 81 00 00 00 00 00 00 07 2B 06 68 01 E8 03 E8 03'],
    ],
    ['getAlarmList', (m) => m.getAlarmList(5), ['R 5 14 1B 01 02']],
    ['getAlarmDetail of timer 4', (m) => m.getAlarmDetail(5, 4), ['R 5 14 1B 02 03 04']],
    ['setAlarmEnable of timer 4 to off', (m) => m.setAlarmEnable(5, 4, false), ['W 5 14 2B 02 01 04']],
    ['setAlarmEnable of timer 4 to on', (m) => m.setAlarmEnable(5, 4, true), ['W 5 14 2B 02 01 84']],
    ['removeAlarm of timer 4', (m) => m.removeAlarm(5, 4), ['W 5 14 2B 02 04 04']],
    ['setCountDown of 300 s', (m) => m.setCountDown(5, 300), ['W 5 08 27 2C 01 00 00']],
    ['getCountDown', (m) => m.getCountDown(5), ['R 5 08 17']],
    [
      'syncTime at local midnight of 1 January 2026, to all nodes',
      (m) => m.syncTime(),
      ['W 65535 E7 27 00 B9 55 69'],
    ],
    ['getTime', (m) => m.getTime(5), ['R 5 E7 17']],
  ])('%s', async (_name, run, frames) => {
    expect(await framesOf(run)).toEqual(frames);
  });

  test('the clock counts local time as if it were UTC', () => {
    const at = (ms: number, offsetMinutes: number) => ({
      getTime: () => ms,
      getTimezoneOffset: () => offsetMinutes,
    });
    // An offset of -480 minutes means local time is ahead of UTC, so the value grows by 480 × 60 =
    // 28800 seconds.
    expect(localClockSeconds(at(1_767_225_600_000, -480)) - localClockSeconds(at(1_767_225_600_000, 0))).toBe(
      28800,
    );
    expect(localClockSeconds(at(1_500, 0))).toBe(2);
    // 1499 - 3600000 + 500 = -3598001 ms, which floors to -3599; truncating toward zero would give
    // -3598.
    expect(localClockSeconds(at(1_499, 60))).toBe(-3599);
  });

  test.each<[string, (m: Mesh) => unknown]>([
    ['timer id 0', (m) => m.setAlarm(timer({ id: 0 }), true)],
    ['timer id 128', (m) => m.setAlarm(timer({ id: 128 }), true)],
    ['hour over a byte', (m) => m.setAlarm(timer({ hour: 256 }), true)],
    ['an unknown day type', (m) => m.setAlarm(timer({ dayType: 7 as D }), true)],
    ['an action without data point', (m) => m.setAlarm(timer({ actionParams: [] }), true)],
    ['an action value of the wrong size', (m) => m.setAlarm(timer({ actionParams: [17, 6, 1, 2, 3] }), true)],
    ['a countdown over 32 bits', (m) => m.setCountDown(5, 2 ** 32)],
    ['enable of timer 200', (m) => m.setAlarmEnable(5, 200, true)],
  ])('%s is refused before anything is queued', async (_name, run) => {
    // Runs the call directly instead of through `framesOf`, because the error must be thrown
    // synchronously; a rejected promise would not satisfy `toThrow`.
    expect(() => run(mesh.VexaMesh)).toThrow(RangeError);
    // Gives any delayed or queued send time to appear, otherwise the empty log would prove little.
    jest.advanceTimersByTime(10_000);
    await flushPromises();
    expect(mesh.sent()).toEqual([]);
  });
});

describe('timer reports', () => {
  test('a full record decodes into the form setAlarm takes back', () => {
    // `isEnabled` comes back as the bit 1, not as a boolean, and `weekOrDay` keeps the raw fifth
    // byte beside the decoded `day`. The RAW action loses its length byte 04 but keeps its value
    // bytes in wire order: 232, 3 is 1000 and 244, 1 is 500.
    expect(asReport(christmas)).toEqual({
      isEnabled: 1,
      id: 4,
      dayType: D.Day,
      weekOrDay: 25,
      month: 12,
      hour: 8,
      minute: 0,
      second: 0,
      week: [],
      day: 25,
      actionParams: [6, 11, 232, 3, 244, 1],
    });
  });

  // Single and Week share day-type code 0, so the parser can tell them apart only by the week
  // bits; a Week timer without days is therefore lost as such. Days also come back in ascending
  // order, whatever order they were passed in: [6, 0] becomes 0x41 and then [0, 6].
  test.each<[string, AlarmEntry, Record<string, unknown>]>([
    ['a Single timer comes back as Single', timer({}), { dayType: D.Single, week: [], weekOrDay: 0, day: 0 }],
    [
      'a Week timer without days comes back as Single',
      timer({ dayType: D.Week, week: [] }),
      { dayType: D.Single, week: [] },
    ],
    [
      'Sunday and Saturday: fifth byte 0x41',
      timer({ dayType: D.Week, week: [6, 0] }),
      { dayType: D.Week, weekOrDay: 0x41, week: [0, 6] },
    ],
    [
      'a Month timer on day 1',
      monthly,
      { dayType: D.Month, day: 1, month: 0, isEnabled: 0, actionParams: [12, 5, 3] },
    ],
    ['an On action', weekdays, { actionParams: [2, 0, 1], hour: 7, minute: 30 }],
  ])('%s', (_name, alarm, fields) => {
    expect(asReport(alarm)).toMatchObject(fields);
  });

  test('a VALUE16 action comes back most significant byte first', () => {
    // Shows that encoder and parser agree on the byte order; the order on the wire itself is not
    // checked here.
    const report = asReport(timer({ actionParams: [17, 6, 0x03, 0xe8] }));
    expect(report).toMatchObject({ actionParams: [17, 6, 0x03, 0xe8] });
  });

  test('a record with day-type code 3 has no day type', () => {
    // The code is the low half of 0x03, the third payload byte. The raw 9 stays in `weekOrDay`,
    // but without a known day type it is not taken as a day. `toEqual` ignores keys that are
    // undefined, so those entries do not prove that the keys exist.
    expect(parseVexaData([0x14, 0x1b, 0x08, 0x03, 0x81, 0x03, 0x09, 0x00, 0x01, 0x02, 0x03]).payload).toEqual(
      {
        isEnabled: 1,
        id: 1,
        dayType: undefined,
        weekOrDay: 9,
        month: 0,
        hour: 1,
        minute: 2,
        second: 3,
        week: [],
        day: undefined,
        actionParams: [],
      },
    );
  });

  test('a short record leaves the missing fields without a value; the length byte cuts it', () => {
    // The length 04 covers 03 82 01 19 only; the 0x0c and 0x08 behind it would otherwise read as
    // month 12 and hour 8.
    expect(parseVexaData([0x14, 0x1b, 0x04, 0x03, 0x82, 0x01, 0x19, 0x0c, 0x08]).payload).toEqual({
      isEnabled: 1,
      id: 2,
      dayType: D.Day,
      weekOrDay: 25,
      month: undefined,
      hour: undefined,
      minute: undefined,
      second: undefined,
      week: [],
      day: 25,
      actionParams: [],
    });
  });

  test('the list answer still lists the timers', () => {
    // Each list entry is a single byte, the enabled bit over the 7-bit id: 0x83 is timer 3
    // switched on, 0x04 is timer 4 switched off.
    expect(parseVexaData([0x14, 0x1b, 0x03, 0x02, 0x83, 0x04]).payload).toEqual({
      id: 0,
      list: [
        { id: 3, isEnabled: 1 },
        { id: 4, isEnabled: 0 },
      ],
    });
  });
});

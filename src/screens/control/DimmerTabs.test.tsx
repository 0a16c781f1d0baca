/*
 * Drives the three dimmer tabs, the throttle and the lamp view from touches and lamp reports, then
 * checks the commands sent, the captions shown and what the store holds. A test opens a tab over a
 * prepared store, runs the command queue, answers the pending read as the lamp would, and only
 * then touches a control. The order matters because an unanswered read keeps the queue busy and
 * would hold back the commands under test. Commands are compared as short texts in which " !"
 * marks an immediate send and "@" precedes the mesh address.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { DeviceType, hsv2Hsl, LightModeType, LightStatusType, type HsvColor } from '../../mesh';
import { favColorListActions, type LightGroup } from '../../data/store';
import { layOut, touchAt } from '../../app/widgets/testing/simulateTouch';
import { ColorDimmerTab } from './ColorDimmerTab';
import { DoubleDimmerTab } from './DoubleDimmerTab';
import { LampView, type LampViewProps } from './LampView';
import type { ControlParams } from './shared/controlParams';
import { throttle } from './shared/throttle';
import { SingleDimmerTab } from './SingleDimmerTab';
import {
  answer,
  controlHarnessForEachTest,
  group,
  lamp,
  press,
  renderOver,
  runQueue,
  sliderIn,
  type Sent,
} from './testing/controlHarness';

const { On, Off, Offline } = LightStatusType;
/**
 * Made once while the tests are being declared, so the store and the native side are reached
 * through calls inside each test and not held in constants here.
 */
const h = controlHarnessForEachTest();

type Tab = typeof ColorDimmerTab;
/**
 * The same lamp is usually given twice: in params, which tell the tab whom to address, and in
 * lists, which fill the store entries that recorded changes are checked against.
 */
async function open(Tab: Tab, params: ControlParams, lists: Parameters<typeof renderOver>[2] = {}) {
  await renderOver(h.store(), <Tab route={{ params }} />, lists);
}

/** Lamp commands other than reads, as short texts. */
const commands = () =>
  h
    .sent()
    .filter((s) => s.call !== 'sendCommandRsp')
    .map(
      (s: Sent) => `${s.call === 'changeColor' ? 'HSL' : s.data}${s.immediate ? ' !' : ''} @${s.meshAddress}`,
    );
/**
 * The counterpart of commands(): just the calls that wait for a response, so a test can check how
 * far the tab went on asking.
 */
const reads = () =>
  h
    .sent()
    .filter((s) => s.call === 'sendCommandRsp')
    .map((s) => s.data);
/**
 * The expected text goes through the mesh module's own hsv2Hsl, so these tests pin which colour is
 * sent and say nothing about the conversion's numbers.
 */
const hsl = (c: HsvColor) => {
  const { hue, saturation, lightness } = hsv2Hsl(c);
  return `${hue}/${saturation}/${lightness}`;
};
/**
 * Low byte first: 400 is 0x0190 and gives [0x90, 0x01]. The high part is not masked, so n must lie
 * within 0 to 65535 to yield two bytes.
 */
const le16 = (n: number) => [n & 0xff, n >> 8];
/**
 * The same two bytes as they appear in the command text: 400 becomes "90 01". The padding matters
 * for small values, as 1 must read "01 00".
 */
const hex16 = (n: number) =>
  le16(n)
    .map((b) => b.toString(16).toUpperCase().padStart(2, '0'))
    .join(' ');
/** The lamp answers the read the tab sent on opening, so the queue is free for what follows. */
const openingReadAnswered = async () => {
  // The async act lets the promise callbacks run before the queue goes on. The empty object
  // carries no report, so the values on the tab stay as they were.
  await act(async () => h.native().takePending('sendCommandRsp').resolve({}));
  runQueue();
};
/**
 * Looks the lamp up anew at each call, so it sees the latest state; an address not in the list
 * gives undefined.
 */
const entry = (address: number) =>
  h
    .store()
    .getState()
    .device.list.find((d) => d.meshAddress === address);
const text = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * Several sliders on a tab use the same testID for their value caption, so the search starts
 * inside the slider asked for.
 */
const valueText = (slider: string) =>
  screen.getByTestId(slider).findByProps({ testID: 'titled-slider-value' }).findByType(Text).props.children;
describe('slider commands and what the store records', () => {
  // An Off lamp: every change marks it On.
  const OFF_LAMP = (type: DeviceType) => lamp(1, type, Off, { brightness: 100 });
  test.each([
    {
      case: 'colour hue: one HSL set at release of a short drag, the colour recorded',
      tab: ColorDimmerTab,
      type: DeviceType.Color,
      slider: ['slider-hue', 0, 360],
      drag: [100, 120, 150],
      sent: ['HSL @1'],
      hsl: hsl({ hue: 150, saturation: 1000, value: 1000 }),
      record: { status: On, mode: LightModeType.Color, color: { hue: 150, saturation: 1000, value: 1000 } },
    },
    {
      case: 'colour saturation',
      tab: ColorDimmerTab,
      type: DeviceType.Color,
      slider: ['slider-saturation', 0, 1000],
      drag: [500, 600],
      sent: ['HSL @1'],
      hsl: hsl({ hue: 360, saturation: 600, value: 1000 }),
      record: { status: On, mode: LightModeType.Color, color: { hue: 360, saturation: 600, value: 1000 } },
    },
    {
      case: 'colour brightness: BrightnessEx in the mode shown',
      tab: ColorDimmerTab,
      type: DeviceType.Color,
      slider: ['slider-brightness', 1, 1000],
      drag: [300, 400],
      sent: [`11 26 ${hex16(400)} @1`],
      record: { status: On, mode: LightModeType.Color, brightness: 400 },
    },
    {
      case: 'colour temperature: BrightnessEx of the set brightness, then Ctl at once',
      tab: ColorDimmerTab,
      type: DeviceType.Color,
      slider: ['slider-temperature', 0, 1000],
      drag: [200, 300],
      sent: [`11 26 ${hex16(1000)} @1`, `06 2B 04 ${hex16(1000)} ${hex16(300)} ! @1`],
      record: { status: On, mode: LightModeType.Temperature, brightness: 1000, temperature: 300 },
    },
    {
      case: 'two-channel temperature',
      tab: DoubleDimmerTab,
      type: DeviceType.Double,
      slider: ['slider-temperature', 0, 1000],
      drag: [700, 650],
      sent: [`11 26 ${hex16(1000)} @1`, `06 2B 04 ${hex16(1000)} ${hex16(650)} ! @1`],
      record: { status: On, mode: LightModeType.Temperature, brightness: 1000, temperature: 650 },
    },
    {
      case: 'two-channel brightness',
      tab: DoubleDimmerTab,
      type: DeviceType.Double,
      slider: ['slider-brightness', 1, 1000],
      drag: [10, 1],
      sent: [`11 26 ${hex16(1)} @1`],
      record: { status: On, mode: LightModeType.Temperature, brightness: 1 },
    },
  ] as const)('$case', async ({ tab, type, slider, drag, sent, record, ...rest }) => {
    await open(tab, { device: OFF_LAMP(type) }, { devices: [OFF_LAMP(type)] });
    // The lamp plays a scene: its mode read is answered and nothing more is read.
    runQueue();
    // Scene mode leads to no second read, so the queue is empty and the slider starts from the
    // tab's first values.
    await answer(h.native(), 1, [0x03, 0x81, LightModeType.Scene]);
    runQueue();
    // Drops the opening traffic by emptying the array in place, so that what follows comes from
    // the drag.
    h.native().calls.length = 0;
    sliderIn(slider[0], slider[1], slider[2]).drag([...drag], 150);
    runQueue();
    expect(commands()).toEqual(sent);
    // commands() shortens a colour set to "HSL", so its data is compared separately, in the rows
    // that give an expected colour.
    if ('hsl' in rest) expect(h.sent().find((s) => s.call === 'changeColor')?.data).toBe(rest.hsl);
    // Compares just the fields named in the row. The entry began as Off, so status On proves that
    // the change was recorded as switching the lamp on.
    expect(entry(1)).toMatchObject(record);
  });

  test('a hue drag sends at most one HSL set per 400 ms, and the final value at release', async () => {
    await open(ColorDimmerTab, { device: lamp(1) }, { devices: [lamp(1)] });
    // 31 values from 10 to 310, with 50 ms between them in the drag below.
    const values = Array.from({ length: 31 }, (_, i) => 10 + i * 10);
    sliderIn('slider-hue', 0, 360).drag(values, 50);
    const sets = h.sent().filter((s) => s.call === 'changeColor');
    // 1.5 s of moves: three throttled values and the release.
    expect(sets).toHaveLength(4);
    // The loop stops before the last set: the release sends without waiting for the interval, so
    // its gap may be shorter than 400 ms.
    for (let i = 1; i < sets.length - 1; i++) expect(sets[i].at - sets[i - 1].at).toBeGreaterThan(400);
    expect(sets.at(-1)!.data).toBe(hsl({ hue: 310, saturation: 1000, value: 1000 }));
    expect(valueText('slider-hue')).toBe('310°');
  });

  test('a group: one command to the group address, the group and its online members recorded', async () => {
    // Member 1 is on, 2 is offline and 3 is off; the group also lists 9, which has no entry in the
    // device list.
    const members = [lamp(1), lamp(2, DeviceType.Color, Offline), lamp(3, DeviceType.Color, Off)];
    const g: LightGroup = group(49152, [1, 2, 3, 9], Off);
    await open(ColorDimmerTab, { group: g }, { devices: members, groups: [g] });
    runQueue();
    expect(reads()).toEqual([]);
    // With no lamp to read from, the caption shows the tab's first hue.
    expect(valueText('slider-hue')).toBe('360°');
    sliderIn('slider-brightness', 1, 1000).drag([600, 700]);
    runQueue();
    expect(commands()).toEqual([`11 26 ${hex16(700)} @49152`]);
    const recorded = { status: On, mode: LightModeType.Color, brightness: 700 };
    expect(h.store().getState().group.list[0]).toMatchObject(recorded);
    expect(entry(1)).toMatchObject(recorded);
    expect(entry(3)).toMatchObject(recorded);
    // An offline member keeps both its status and its brightness of 500; marking it On would show
    // a lamp as reachable that is not.
    expect(entry(2)).toMatchObject({ status: Offline, brightness: 500 });
    // Recording updates existing entries and must not create one for the unknown member.
    expect(entry(9)).toBeUndefined();
  });
});

describe('opening reads', () => {
  // These builders make the raw bytes of a lamp's report, with numbers low byte first. COLOR(200,
  // 300, 2000) ends in C8 00, 2C 01, D0 07. The third byte of COLOR and CTL equals the number of
  // bytes after it, so it has to change along with the fields.
  const MODE = (mode: number) => [0x03, 0x81, mode];
  const COLOR = (hue: number, saturation: number, value: number) => [
    0x07,
    0x8b,
    6,
    ...le16(hue),
    ...le16(saturation),
    ...le16(value),
  ];
  const CTL = (brightness: number, temperature: number) => [
    0x06,
    0x8b,
    4,
    ...le16(brightness),
    ...le16(temperature),
  ];

  test('colour lamp: its stored colour first, then mode and colour from the lamp; answers leave the store alone', async () => {
    const device = lamp(1, DeviceType.Color, On, { color: { hue: 120, saturation: 500, value: 800 } });
    await open(ColorDimmerTab, { device }, { devices: [device] });
    // These captions come from the stored colour, before the queue has run; a stored 500 reads
    // "50.0%".
    expect([valueText('slider-hue'), valueText('slider-saturation'), valueText('slider-brightness')]).toEqual(
      ['120°', '50.0%', '80.0%'],
    );
    runQueue();
    expect(reads()).toEqual(['03 11']);
    await answer(h.native(), 1, MODE(LightModeType.Color));
    runQueue();
    // The second read depends on the first answer: colour mode asks for the colour, while white
    // mode asks for the white point, as the next test shows.
    expect(reads()).toEqual(['03 11', '07 1B 00']);
    // A value out of range is held at its end.
    await answer(h.native(), 1, COLOR(200, 300, 2000));
    expect([valueText('slider-hue'), valueText('slider-saturation'), valueText('slider-brightness')]).toEqual(
      ['200°', '30.0%', '100.0%'],
    );
    // The whole entry is compared, so a report that leaked into the store would fail here even
    // though the captions have moved.
    expect(entry(1)).toEqual(device);
    expect(commands()).toEqual([]);
  });

  test('colour lamp in white: the white point is read; a temperature out of range is held, not thrown', async () => {
    await open(ColorDimmerTab, { device: lamp(1) }, { devices: [lamp(1)] });
    runQueue();
    await answer(h.native(), 1, MODE(LightModeType.Temperature));
    runQueue();
    expect(reads()).toEqual(['03 11', '06 1B 00']);
    // The temperature 1500 is held at 1000, hence "100.0%" and the cool name; the brightness 250
    // is within range and reads "25.0%".
    await answer(h.native(), 1, CTL(250, 1500));
    expect(valueText('slider-temperature')).toBe('100.0%');
    expect(text('lamp-color-name')).toBe('Cool White');
    expect(text('lamp-brightness')).toBe('25.0%');
  });

  test.each([
    ['a scene', ColorDimmerTab, LightModeType.Scene],
    ['music', ColorDimmerTab, LightModeType.Music],
    ['a scene on a two-channel lamp', DoubleDimmerTab, LightModeType.Scene],
  ])('a lamp playing %s keeps the values and is read no further', async (_c, Tab, mode) => {
    await open(Tab, { device: lamp(1) }, { devices: [lamp(1)] });
    runQueue();
    await answer(h.native(), 1, MODE(mode));
    runQueue();
    expect(reads()).toEqual(['03 11']);
    // The tab's own first brightness, not the store's: the lamp entry made by lamp(1) holds 500,
    // which would read "50.0%".
    expect(valueText('slider-brightness')).toBe('100.0%');
  });

  test.each([
    ['all lights', { device: lamp(65535) }],
    ['an offline lamp', { device: lamp(1, DeviceType.Color, Offline) }],
    ['a group', { group: group(49152, [1]) }],
  ])('%s: nothing is read', async (_c, params) => {
    // Each tab decides for itself whether to read on opening, so the three are opened in turn with
    // the same params.
    for (const Tab of [ColorDimmerTab, DoubleDimmerTab, SingleDimmerTab]) {
      await open(Tab, params, { devices: [lamp(1)] });
      runQueue();
      expect(reads()).toEqual([]);
    }
  });

  test('two-channel lamp: white mode reads the white point, whose failure is quiet', async () => {
    await open(
      DoubleDimmerTab,
      { device: lamp(1, DeviceType.Double) },
      { devices: [lamp(1, DeviceType.Double)] },
    );
    runQueue();
    await answer(h.native(), 1, MODE(LightModeType.Temperature));
    runQueue();
    expect(reads()).toEqual(['03 11', '06 1B 00']);
    await act(async () => h.native().takePending('sendCommandRsp').reject(new Error('time out')));
    // The failed white point read is swallowed, unlike a failed mode read, which shows a toast in
    // the next test.
    expect(h.toasts()).toEqual([]);
    // Values are taken from reports and not from the promise, so a report that comes after the
    // failed read still moves both sliders.
    await answer(h.native(), 1, CTL(400, 300));
    expect([valueText('slider-temperature'), valueText('slider-brightness')]).toEqual(['30.0%', '40.0%']);
  });

  test('two-channel lamp: a mode read without answer is told', async () => {
    await open(
      DoubleDimmerTab,
      { device: lamp(1, DeviceType.Double) },
      { devices: [lamp(1, DeviceType.Double)] },
    );
    runQueue();
    // The async act lets the tab's catch handler run before the toasts are read.
    await act(async () => h.native().takePending('sendCommandRsp').reject(new Error('time out')));
    expect(h.toasts()).toEqual(['Failed to get device information']);
  });

  test("single lamp: the lamp's brightness moves the pad and the caption and sends nothing", async () => {
    await open(
      SingleDimmerTab,
      { device: lamp(1, DeviceType.Single) },
      { devices: [lamp(1, DeviceType.Single)] },
    );
    // No real layout happens in a test, so the pad is told its size; it needs a width to place a
    // brightness.
    layOut(screen.getByTestId('brightness-slider'), 990, 56);
    runQueue();
    expect(reads()).toEqual(['11 16']);
    await answer(h.native(), 1, [0x11, 0x86, ...le16(300)]);
    // A report from another address must be ignored: had it been taken, the caption below would
    // read "90.0%".
    await answer(h.native(), 2, [0x11, 0x86, ...le16(900)]);
    expect(text('lamp-brightness')).toBe('30.0%');
    // The pad writes its percentage without decimals, unlike the lamp view's "30.0%", so this text
    // shows that the pad has moved too.
    expect(screen.getAllByText('30%').length).toBeGreaterThan(0);
    runQueue();
    // Moving the pad from a report must not count as a touch, or the lamp would be sent back the
    // value it has just told.
    expect(commands()).toEqual([]);
  });
});

describe('single white pad', () => {
  test('the throttle lets the first value through at once, then one per interval, and always the last', () => {
    const run = jest.fn();
    const pad = throttle(run, 200);
    // Call i comes at i times 50 ms. The timer due at 200 ms fires while time advances after call
    // 3, before call 4 is made, which is why 3 and not 4 goes through.
    for (let i = 0; i <= 10; i++) {
      pad(i);
      act(() => jest.advanceTimersByTime(50));
    }
    // The loop ends at 550 ms with value 10 still waiting; this carries time past 600 ms, where it
    // is let through, and leaves the throttle idle.
    act(() => jest.advanceTimersByTime(500));
    // 0 at once; then the latest value as each 200 ms ends: at 200 (3), 400 (7) and 600 (10).
    expect(run.mock.calls.map(([v]) => v)).toEqual([0, 3, 7, 10]);
    // After the idle time 11 runs at once and 12 has to wait, so the flush is what delivers 12
    // without any time passing.
    pad(11);
    pad(12);
    pad.flush();
    expect(run.mock.calls.map(([v]) => v).slice(-2)).toEqual([11, 12]);
  });

  test('a drag sends BrightnessEx at most every 200 ms and the value where the finger stopped', async () => {
    await open(
      SingleDimmerTab,
      { device: lamp(1, DeviceType.Single, Off) },
      { devices: [lamp(1, DeviceType.Single, Off)] },
    );
    runQueue();
    // Until the brightness read is answered the queue stays busy, and the commands of the drag
    // would not come out.
    await openingReadAnswered();
    h.native().calls.length = 0;
    const pad = screen.getByTestId('brightness-slider');
    layOut(pad, 990, 56);
    // One layout unit is one brightness step: 1000 at the right end.
    const touch = touchAt(pad, 980, 28);
    for (let k = 1; k <= 20; k++) touch.move(-10 * k, 0, 40);
    touch.release(-200, 0, 40);
    // Runs the queue well past the release, so a stale value sent late would become the last one
    // and fail the check on 800.
    runQueue(5000);
    const sent = h.sent().filter((s) => s.call === 'sendCommand');
    // Undoes hex16: slice(6) drops "11 26 ", leaving for example "DE 03", which is reversed and
    // joined to "03DE", that is 990.
    const values = sent.map((s) => parseInt(s.data.slice(6).split(' ').reverse().join(''), 16));
    expect(values[0]).toBe(990);
    expect(values.at(-1)).toBe(800);
    // Twenty moves 40 ms apart take 800 ms: one value at once, up to four as the 200 ms intervals
    // end, and one at release.
    expect(values.length).toBeLessThanOrEqual(6);
    expect(entry(1)).toMatchObject({ status: On, mode: LightModeType.Temperature, brightness: 800 });
  });

  test('a tap sends the tapped value once; never less than 10', async () => {
    await open(
      SingleDimmerTab,
      { device: lamp(1, DeviceType.Single) },
      { devices: [lamp(1, DeviceType.Single)] },
    );
    runQueue();
    await openingReadAnswered();
    h.native().calls.length = 0;
    const pad = screen.getByTestId('brightness-slider');
    layOut(pad, 990, 56);
    // A touch at the far left, released without moving, maps to the lowest value, 10. The exact
    // list below also proves that touch and release do not send twice.
    touchAt(pad, 0, 28).release(0, 0, 50);
    runQueue();
    expect(commands()).toEqual([`11 26 ${hex16(10)} @1`]);
  });
});

describe('favourites', () => {
  // The colour tab keeps its favourites on the second page, so this comes before any press on a
  // swatch there; the sliders are on page 0.
  const cardsPage = () => press('segment-tab-1');

  test('colour tab: adding the current colour twice tells "Repeated Colors"; a white point added stays a white point', async () => {
    await open(ColorDimmerTab, { device: lamp(1) }, { devices: [lamp(1)] });
    cardsPage();
    const length = () => h.store().getState().favColorList.HSVList.length;
    press('fav-add');
    // The list starts with five entries, so the first added favourite gets index 5 and the next
    // one index 6.
    expect(length()).toBe(6);
    press('fav-add');
    expect(h.toasts()).toEqual(['Repeated Colors']);
    expect(length()).toBe(6);

    // A white point from the temperature slider, added and clicked later.
    press('segment-tab-0');
    sliderIn('slider-temperature', 0, 1000).drag([300, 400]);
    press('segment-tab-1');
    press('fav-add');
    // A white point is stored without a hue. That shape is what lets the click below send a
    // temperature instead of a colour.
    expect(h.store().getState().favColorList.HSVList.at(-1)).toEqual({ brightness: 1000, temperature: 400 });
    // Picks a colour first, so the click on swatch 6 has to bring the lamp back from colour mode
    // to white.
    press('fav-swatch-0');
    press('fav-swatch-6');
    runQueue();
    // Only the last two commands count, because the slider drag above has put its own commands
    // before them.
    expect(commands().slice(-2)).toEqual(['HSL @1', `06 2B 04 ${hex16(1000)} ${hex16(400)} ! @1`]);
    expect(entry(1)).toMatchObject({ mode: LightModeType.Temperature, temperature: 400, brightness: 1000 });
  });

  test('colour cards: the card is sent and the brightness recorded as 1000', async () => {
    await open(ColorDimmerTab, { device: lamp(1) }, { devices: [lamp(1)] });
    cardsPage();
    // The card grid gets a size by hand, since no layout runs in a test.
    layOut(screen.getByTestId('color-card-grid'), 360, 240);
    press('color-card-13');
    expect(
      h
        .sent()
        .filter((s) => s.call === 'changeColor')
        .map((s) => s.data),
    ).toEqual([hsl({ hue: 30, saturation: 250, value: 1000 })]);
    // The card replaces the stored brightness of 500 with 1000, in step with the full value of the
    // colour sent.
    expect(entry(1)).toMatchObject({ mode: LightModeType.Color, brightness: 1000 });
    expect(text('lamp-brightness')).toBe('100.0%');
  });

  test('stored favourites out of range are drawn and sent held within their ranges', async () => {
    act(() => {
      // Both land at index 5 of their lists, after the five first entries. They go straight into
      // the store, past the tab's own limits: 4000 must be sent as 1000 and -20 as 0.
      h.store().dispatch(favColorListActions.addHSV({ brightness: 4000, temperature: -20 }));
      h.store().dispatch(favColorListActions.addCT({ brightness: 500, temperature: 2000 }));
    });
    await open(ColorDimmerTab, { device: lamp(1) }, { devices: [lamp(1)] });
    cardsPage();
    press('fav-swatch-5');
    runQueue();
    expect(commands()).toEqual([`06 2B 04 ${hex16(1000)} ${hex16(0)} ! @1`]);
    await open(
      DoubleDimmerTab,
      { device: lamp(2, DeviceType.Double) },
      { devices: [lamp(2, DeviceType.Double)] },
    );
    // For the two-channel list it is enough that the swatch is drawn, which shows that a
    // temperature of 2000 does not make the colour conversion throw.
    expect(screen.getByTestId('fav-swatch-5')).toBeTruthy();
  });

  test('two-channel tab: a favourite is one queued Ctl without the immediate flag, and is ringed', async () => {
    await open(
      DoubleDimmerTab,
      { device: lamp(1, DeviceType.Double) },
      { devices: [lamp(1, DeviceType.Double)] },
    );
    runQueue();
    await openingReadAnswered();
    h.native().calls.length = 0;
    press('fav-swatch-1');
    runQueue();
    // There is no " !" here, whereas the colour tab sends its white points with the immediate
    // flag.
    expect(commands()).toEqual([`06 2B 04 ${hex16(1000)} ${hex16(400)} @1`]);
    expect(screen.getByTestId('fav-swatch-1').props.accessibilityState).toMatchObject({ selected: true });
    // The click also made the favourite the current white point, so adding now finds the same
    // entry in the list.
    press('fav-add');
    expect(h.toasts()).toEqual(['Repeated Colors']);
  });

  test('single tab: a level is one BrightnessEx and recorded; levels compare by brightness only', async () => {
    await open(
      SingleDimmerTab,
      { device: lamp(1, DeviceType.Single) },
      { devices: [lamp(1, DeviceType.Single)] },
    );
    runQueue();
    await openingReadAnswered();
    h.native().calls.length = 0;
    press('fav-swatch-2');
    runQueue();
    expect(commands()).toEqual([`11 26 ${hex16(600)} @1`]);
    expect(entry(1)).toMatchObject({ brightness: 600, mode: LightModeType.Temperature });
    // The press made 600 the current level, and a level of the same brightness is already listed.
    press('fav-add');
    expect(h.toasts()).toEqual(['Repeated Colors']);
  });
});

describe('mask', () => {
  // The mask covers the controls when no lamp could act on them: the lamp is offline or the group
  // has no members.
  test.each([
    ['an offline lamp', { device: lamp(1, DeviceType.Color, Offline) }, true],
    ['an empty group', { group: group(49152, []) }, true],
    ['a group with members', { group: group(49152, [1]) }, false],
    ['an online lamp', { device: lamp(1) }, false],
  ])('%s', async (_c, params, masked) => {
    await open(ColorDimmerTab, params, { devices: [lamp(1)] });
    expect(screen.queryByTestId('dimmer-mask') !== null).toBe(masked);
  });
});

describe('lamp view captions', () => {
  const show = async (props: Partial<LampViewProps>) => {
    // The given props are spread last, so they override the defaults: lit, no colour and full
    // brightness. Leaving out isColor is a case of its own, in which no name is shown.
    await renderOver(h.store(), <LampView isOn selectedColor="" displayBrightness={1000} {...props} />);
    return {
      name: screen.queryByTestId('lamp-color-name')?.props.children,
      brightness: text('lamp-brightness'),
      light: screen.queryByTestId('lamp-light') !== null,
    };
  };
  // Without a colour the name comes from the temperature, and 500 is the last warm value. For a
  // white point the temperature decides even when a colour is passed, so red with 800 still reads
  // "Cool White".
  test.each([
    ['a colour not yet worked out, 500', { isColor: true, displayTemperature: 500 }, 'Warm White'],
    ['a colour not yet worked out, 501', { isColor: true, displayTemperature: 501 }, 'Cool White'],
    ['pure red', { isColor: true, selectedColor: '#ff0000' }, 'Red'],
    ['a named colour', { isColor: true, selectedColor: '#fffaf0' }, 'Floralwhite'],
    ['a white point', { isColor: false, selectedColor: '#ff0000', displayTemperature: 800 }, 'Cool White'],
    ['no colour at all', { selectedColor: '#ff0000' }, undefined],
  ])('%s', async (_c, props, name) => {
    expect((await show(props)).name).toBe(name);
  });

  // Brightness counts in tenths of a percent, so 555 reads "55.5%" and whole values keep their
  // ".0".
  test.each([
    [1, '0.1%'],
    [1000, '100.0%'],
    [555, '55.5%'],
  ])('brightness %i shows %s', async (displayBrightness, caption) => {
    expect((await show({ displayBrightness })).brightness).toBe(caption);
  });

  // The light needs both a lamp that is on and a colour to draw; either one missing hides it.
  test.each([
    [true, '#ff0000', true],
    [false, '#ff0000', false],
    [true, '', false],
  ])('on %s with colour %j: light shown %s', async (isOn, selectedColor, light) => {
    expect((await show({ isOn, selectedColor })).light).toBe(light);
  });
});

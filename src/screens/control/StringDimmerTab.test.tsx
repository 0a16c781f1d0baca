import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import type { DeviceEntry } from '../../data/store';
import { fire } from '../../app/alert';
import { DeviceType, LightStatusType } from '../../mesh';
import { kv } from '../../platform/kv';
import type { ControlParams } from './shared/controlParams';
import { StringDimmerTab } from './StringDimmerTab';
import { ERASED_ENTRY } from './string/stringPainting';
import {
  controlHarnessForEachTest,
  group,
  lamp,
  press,
  renderOver,
  runQueue,
  sliderIn,
} from './testing/controlHarness';
import { layOut } from '../../app/widgets/testing/simulateTouch';

jest.mock('../../app/alert', () => ({ fire: jest.fn() }));
const fireMock = fire as jest.Mock;

const h = controlHarnessForEachTest();
beforeEach(() => fireMock.mockReset());
const { On } = LightStatusType;
const string = (address: number, points?: number) => lamp(address, DeviceType.String, On, { points });

async function open(params: ControlParams, devices = params.device ? [params.device] : []) {
  await renderOver(h.store(), <StringDimmerTab route={{ params }} />, { devices });
}

/** String paint payloads (after the 3 frame bytes), as text. */
const paints = () =>
  h
    .sent()
    .map((s) => s.data)
    .filter((d) => d.startsWith('0E '))
    .map((d) => d.split(' ').slice(3).join(' '));
const cells = () => screen.queryAllByTestId(/^string-cell-/).length;
const tap = (i: number) => fireEvent.press(screen.getByTestId(`string-cell-${i}`));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('StringDimmerTab', () => {
  it('sends nothing when it opens, and shows 20 segments', async () => {
    await open({ device: string(5, 30) });
    wait(7000);
    runQueue();
    expect(h.sent()).toEqual([]);
    expect(cells()).toBe(20);
    expect(screen.getByText('Segment')).toBeTruthy();
    expect(screen.getByText('Transition')).toBeTruthy();
  });

  it.each([
    ['a device of 12 bulbs', { device: string(5, 12) }, [string(5, 12)], 12, 12],
    ['a device of 150 bulbs', { device: string(5, 150) }, [string(5, 150)], 20, 80],
    ['a group: its largest member', { group: group(49153, [5, 6]) }, [string(5, 40), string(6, 90)], 20, 80],
    ['a group without members found', { group: group(49153, [7]) }, [string(5, 40)], 20, 20],
  ])('counts of %s', async (_n, params, devices, segments, pointPage) => {
    await open(params, devices);
    expect(cells()).toBe(segments);
    press('string-control-kind');
    expect(cells()).toBe(pointPage);
  });

  it('a favourite fills the string once, and the mode is sent again 5 to 6 s later', async () => {
    await open({ device: string(5, 30) });
    press('string-cell-0'); // a Fill tap on the colour card page fills with the current colour
    runQueue();
    expect(paints()).toHaveLength(1);
    expect(paints()[0].startsWith('00 00 01')).toBe(true);
    wait(3900); // 4.9 s after the fill (the queue took 1 s)
    expect(paints()).toHaveLength(1);
    wait(1200);
    runQueue(300);
    expect(paints()).toEqual([paints()[0], '04 01 64']);
  });

  it('sends 45 painted cells as 20, 20 and 5 in pick order, one command per colour group', async () => {
    await open({ device: string(5, 150) });
    press('string-control-kind');
    press('string-tool-1');
    for (let i = 44; i >= 0; i--) tap(i);
    wait(100);
    runQueue(20_000);
    const sent = paints().filter((p) => p.startsWith('02'));
    expect(sent).toHaveLength(3);
    // Paint mode 2, one colour entry of 4 bytes, then the cells.
    const cellsOf = (p: string) =>
      p
        .split(' ')
        .slice(6)
        .map((b) => parseInt(b, 16));
    expect(sent.map((p) => cellsOf(p).length)).toEqual([20, 20, 5]);
    expect(cellsOf(sent[0])).toEqual(Array.from({ length: 20 }, (_, i) => 25 + i));
  });

  it('groups cells of one batch by colour, and sends a cell painted twice once with its last colour', async () => {
    await open({ device: string(5, 30) });
    press('string-tool-1');
    fireEvent.press(screen.getByTestId('fav-swatch-0')); // red, the default first favourite
    tap(0);
    tap(1);
    fireEvent.press(screen.getByTestId('fav-swatch-2')); // green
    tap(2);
    tap(3);
    tap(0);
    wait(100);
    runQueue(5000);
    // Cell 0 went green: green (its first pick) goes first, with cells 0, 2, 3; then red with cell 1.
    expect(paints()).toEqual(['00 01 01 3C 64 64 00 02 03', '00 01 01 00 64 64 01']);
  });

  it('a cell picked just before the batch goes out, before the tab has drawn it, goes out in its colour', async () => {
    await open({ device: string(5, 30) });
    press('string-tool-1');
    fireEvent.press(screen.getByTestId('fav-swatch-3')); // blue
    tap(0);
    wait(99);
    // The pick and the batch timer in one step: the timer runs before the tab draws the new cell.
    act(() => {
      fireEvent.press(screen.getByTestId('string-cell-1'));
      jest.advanceTimersByTime(1);
    });
    wait(200);
    runQueue(2000);
    expect(paints().filter((p) => p.startsWith('00 01'))).toEqual([
      expect.stringMatching(/^00 01 01 78 64 64 00 01$/),
    ]);
  });

  it('erasing every cell collapses to unlit, resets the mode to Static and stores the pair', async () => {
    kv.set('stringPaintModeIdArr', JSON.stringify([3, 1]));
    await open({ device: string(5, 4) });
    press('string-control-kind');
    press('string-tool-2');
    for (let i = 0; i < 4; i++) tap(i);
    wait(100);
    expect(kv.getString('stringPaintModeIdArr')).toBe('[3,0]');
    expect(screen.getByText('Static')).toBeTruthy();
    wait(7000);
    runQueue(5000);
    expect(paints().filter((p) => p.startsWith('04'))).toEqual([]);
  });

  it('point index 3 shows Open and sends id 4', async () => {
    kv.set('stringPaintModeIdArr', JSON.stringify([1, 3]));
    await open({ device: string(5, 30) });
    press('string-control-kind');
    expect(screen.getByText('Open')).toBeTruthy();
    tap(0); // a Fill tap
    wait(6500);
    runQueue(1000);
    expect(paints().filter((p) => p.startsWith('04'))).toEqual(['04 04 64']);
  });

  it('sends no mode again after painting while the mode is Static', async () => {
    kv.set('stringPaintModeIdArr', JSON.stringify([0, 1]));
    await open({ device: string(5, 30) });
    expect(screen.getByText('Static')).toBeTruthy();
    tap(0);
    press('string-tool-1');
    tap(3);
    wait(8000);
    runQueue(3000);
    expect(paints().map((p) => p.slice(0, 2))).toEqual(['00', '00']);
  });

  // Each source fills the whole string with one command: segment fill (0), or the combination (1).
  it.each([
    ['a favourite', () => press('fav-swatch-2'), '00 00 01 3C 64 64'],
    [
      'a colour card (hue 30, saturation 1000 / 8 × 2)',
      () => {
        layOut(screen.getByTestId('color-card-grid'), 360, 240);
        press('color-card-13');
      },
      '00 00 01 0F 19 64',
    ],
    [
      'the hue slider',
      () => {
        press('segment-tab-1');
        sliderIn('slider-hue', 0, 360).drag([240]);
      },
      '00 00 01 78 64 64',
    ],
    [
      'the temperature box: 500 typed (the slider itself steps 0 to 1000)',
      () => {
        press('segment-tab-1');
        fireEvent.press(within(screen.getByTestId('slider-temperature')).getByTestId('titled-slider-value'));
        act(() => fireMock.mock.calls[0][0].actions[1].onPress({ title: '500' }));
      },
      '00 00 00 64 32 00',
    ],
    [
      'a combination',
      () => (press('segment-tab-2'), press('combine-card-1')),
      '01 02 01 78 64 64 01 3C 64 64',
    ],
  ])('Fill from %s sends one command', async (_, pick, payload) => {
    await open({ device: string(5, 30) });
    pick();
    wait(100);
    runQueue(2000);
    expect(paints()).toEqual([payload]);
  });
});

describe('StringDimmerTab saves its painting on blur', () => {
  /** A screen's navigation that only carries its focus and blur events. */
  function focusEvents() {
    const listeners = new Map<string, Set<() => void>>();
    const navigation = {
      addListener(type: string, listener: () => void) {
        const set = listeners.get(type) ?? listeners.set(type, new Set()).get(type)!;
        set.add(listener);
        return () => set.delete(listener);
      },
    };
    const emit = (type: 'focus' | 'blur') => act(() => listeners.get(type)?.forEach((l) => l()));
    return { navigation, emit };
  }

  async function openFocused(params: ControlParams, devices: DeviceEntry[]) {
    const events = focusEvents();
    await renderOver(
      h.store(),
      <NavigationContext.Provider value={events.navigation as never}>
        <StringDimmerTab route={{ params }} />
      </NavigationContext.Provider>,
      { devices, groups: params.group ? [params.group] : [] },
    );
    return events.emit;
  }
  const kept = () => {
    const { device, group } = h.store().getState();
    return [...group.list, ...device.list].map((e) => ({
      segmentStringColorArr: e.segmentStringColorArr,
      pointStringColorArr: e.pointStringColorArr,
      segmentColorData: e.segmentColorData,
      pointColorData: e.pointColorData,
    }));
  };
  const red = { hex: '#ff0000', data: { hue: 0, saturation: 1000, value: 1000 } };
  const stored = {
    segmentStringColorArr: [red],
    pointStringColorArr: [red, ERASED_ENTRY],
    segmentColorData: { '2': ERASED_ENTRY },
    pointColorData: {},
  };
  // Each entry gets its own copy, as a restart gives them.
  const holding = <T extends object>(entry: T): T => ({ ...entry, ...JSON.parse(JSON.stringify(stored)) });

  it.each([
    ['a device', { device: string(5, 30) }, [string(5, 30)]],
    ['a group and its members', { group: group(49153, [5, 6]) }, [string(5, 30), string(6, 30)]],
  ])('%s: a blur keeps the painting in every entry', async (_n, params, devices) => {
    const emit = await openFocused(params, devices);
    emit('blur');
    const all = kept();
    expect(all[0].segmentStringColorArr).toHaveLength(1);
    expect(all.every((p) => JSON.stringify(p) === JSON.stringify(all[0]))).toBe(true);
  });

  it.each([
    ['a device', { device: string(5, 30) }, [holding(string(5, 30))]],
    [
      'a group and its members',
      { group: holding(group(49153, [5, 6])) },
      [holding(string(5, 30)), holding(string(6, 30))],
    ],
  ])('%s: a blur with nothing new to keep leaves the store as it was', async (_n, params, devices) => {
    const emit = await openFocused(params, devices);
    const before = h.store().getState();
    emit('blur');
    emit('focus');
    emit('blur');
    expect(h.store().getState().device).toBe(before.device);
    expect(h.store().getState().group).toBe(before.group);
    expect(kept()).toEqual(kept().map(() => stored));
  });

  it('a member that holds another painting gets the group painting again', async () => {
    const other = { ...holding(string(6, 30)), segmentColorData: {} };
    const emit = await openFocused({ group: holding(group(49153, [5, 6])) }, [holding(string(5, 30)), other]);
    emit('blur');
    expect(kept()).toEqual(kept().map(() => stored));
  });
});

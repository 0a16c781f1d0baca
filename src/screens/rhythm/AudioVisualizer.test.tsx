/*
 * Mounts the rhythm tab in a simulated world and drives it by pressing the microphone button,
 * emitting recorder chunks and app states, and dispatching store actions. Assertions read what
 * comes out: permission calls, recorder calls, the shared busy mark, bar heights and the beats
 * sent to lamps. The harness objects are shared between tests, so they are reset before a test
 * opens its own rig. Afterwards the screen is unmounted first and the world closed second, so that
 * the screen's cleanup still finds its surroundings.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { navigationRef } from '../../app/navigation/navigationRef';
import { DeviceType, LightStatusType, VexaMesh } from '../../mesh';
import { keepAwake } from '../../platform/keepAwake';
import { systemAlert, type SystemAlertButton } from '../../platform/systemAlert';
import { deviceActions, musicSettingActions } from '../../data/store';
import { METER_CLEAR_MS } from './AudioVisualizer';
import { RECORDER_SETTINGS } from './rhythmSettings';
import { burstChunk, silentChunk } from './testing/chunks';
import type { MemoryAppState } from './testing/memoryAppState';
import {
  access,
  allLights,
  closeRhythmWorld,
  lamp,
  mic,
  openRhythm,
  resetRhythmWorld,
  type RhythmRig,
} from './testing/rhythmHarness';

// Jest lifts these mock calls above the imports, so the systemAlert imported at the top is already
// this mock.
jest.mock('../../platform/systemAlert', () => ({ systemAlert: { alert: jest.fn() } }));
// The factory uses require because it runs before the imported bindings of this module are ready.
jest.mock('../../platform/appState', () => ({
  appState: require('./testing/memoryAppState').createMemoryAppState(),
}));
const alert = systemAlert.alert as jest.Mock;
/**
 * This is the same instance the screen imports, so emitting on it reaches the listeners the screen
 * registered.
 */
const appState = jest.requireMock('../../platform/appState').appState as MemoryAppState;

const micButton = () => screen.getByTestId('mic-btn');
/**
 * Pressing starts an asynchronous permission check. The empty async act lets those promises
 * settle, so the state is final when press returns.
 */
const press = async () => {
  fireEvent.press(micButton());
  await act(async () => {});
};
const isRecording = () => micButton().props.accessibilityState?.checked === true;
/**
 * The bar's style is an array whose later entries win, so it is flattened and merged before the
 * height is read.
 */
const barHeights = () =>
  Array.from({ length: 16 }, (_, i) => {
    const style = [screen.getByTestId(`rhythm-meter-bar-${i}`).props.style].flat(3);
    return Object.assign({}, ...style).height as number;
  });
const current = () => navigationRef.getCurrentRoute()?.name;
const targetText = () => within(screen.getByTestId('rhythm-target')).getByText(/./).props.children;
/** Quiet chunks, then a loud one: the detector takes it as a beat. */
const playBeat = () =>
  act(() => {
    // The quiet run gives the detector a low level to compare with, so the burst stands out from
    // it.
    for (let i = 0; i < 12; i++) mic.emit('data', silentChunk);
    mic.emit('data', burstChunk());
  });

let rig: RhythmRig;
beforeEach(() => {
  resetRhythmWorld();
  alert.mockClear();
});
afterEach(() => {
  // The optional call covers a failure in openRhythm before any rig was assigned.
  rig?.unmount();
  closeRhythmWorld();
});

describe('microphone permission', () => {
  // Columns: name, permission status at the press, expected permission calls, whether recording
  // starts, whether the settings alert appears.
  test.each([
    ['granted', 'granted', ['check'], true, false],
    ['asked, then granted', 'denied', ['check', 'request'], true, false],
    ['asked, then refused', 'denied', ['check', 'request'], false, false],
    ['asked, then blocked', 'denied', ['check', 'request'], false, true],
    ['blocked', 'blocked', ['check'], false, true],
    ['unavailable', 'unavailable', ['check'], false, false],
  ] as const)('%s', async (name, status, calls, records, alerts) => {
    rig = await openRhythm();
    access.status = status;
    // The answer to the request is taken from the ending of the row's name, so renaming a row can
    // change what it tests. Rows that expect only a check never use it.
    access.requestAnswer = name.endsWith('refused')
      ? 'denied'
      : name.endsWith('blocked')
        ? 'blocked'
        : 'granted';
    await press();
    expect(access.calls).toEqual(calls);
    expect(isRecording()).toBe(records);
    // A start stops the recorder before setting it up, hence three calls. Without permission the
    // recorder is not touched at all.
    expect(mic.calls.map((c) => c.name)).toEqual(records ? ['stop', 'init', 'start'] : []);
    expect(alert).toHaveBeenCalledTimes(alerts ? 1 : 0);
    if (alerts) {
      const [title, message, buttons] = alert.mock.calls[0] as [string, string, SystemAlertButton[]];
      expect([title, message]).toEqual([
        'Please enable microphone permission',
        'To collect audio normally, please enable microphone permission in settings',
      ]);
      expect(buttons.map((b) => [b.text, b.style])).toEqual([
        ['Cancel', 'cancel'],
        ['Confirm', undefined],
      ]);
      // Confirm is the second button; pressing it must lead to the system settings.
      buttons[1].onPress!();
      expect(access.calls.at(-1)).toBe('openSettings');
    }
  });

  test('a start sets up the recorder every time; stopping asks nothing', async () => {
    rig = await openRhythm();
    await press();
    // Index 0 is the preceding stop, so the setup call is at index 1.
    expect(mic.calls[1]).toEqual({ name: 'init', settings: RECORDER_SETTINGS });
    // The permission is withdrawn while recording runs. The second press must take the stop path,
    // which leaves the permission calls at the single check made for the start.
    access.status = 'blocked';
    await press();
    expect(isRecording()).toBe(false);
    expect(access.calls).toEqual(['check']);
    expect(alert).not.toHaveBeenCalled();
    expect(mic.recording).toBe(false);
  });
});

describe('listening', () => {
  test('the meter follows the chunks on the next frame and drops to its minimum 150 ms after a stop', async () => {
    rig = await openRhythm();
    const keepOn = jest.spyOn(keepAwake, 'activate');
    const keepOff = jest.spyOn(keepAwake, 'deactivate');
    await press();
    expect(keepOn).toHaveBeenCalledTimes(1);
    expect(VexaMesh.isBusy).toBe(true);
    // Before any chunk the values are 0, and the meter raises a bar of 0 to its minimum height of
    // 16.
    expect(barHeights()).toEqual(new Array(16).fill(16));
    act(() => mic.emit('data', burstChunk(0)));
    // The chunk only requests a frame. Advancing 20 ms runs it, and the new values are drawn.
    await act(async () => jest.advanceTimersByTime(20));
    // A height above 80 means a value above 102, since 102 * 200 / 255 = 80.
    expect(Math.min(...barHeights())).toBeGreaterThan(80);
    await press();
    expect(keepOff).toHaveBeenCalledTimes(1);
    expect(VexaMesh.isBusy).toBe(false);
    // One millisecond before the limit the old bars must still stand; the single millisecond that
    // follows drops them to 16.
    await act(async () => jest.advanceTimersByTime(METER_CLEAR_MS - 1));
    expect(Math.min(...barHeights())).toBeGreaterThan(80);
    await act(async () => jest.advanceTimersByTime(1));
    expect(barHeights()).toEqual(new Array(16).fill(16));
  });

  // Three different routes, namely loss of focus, app state and recorder event, must all end in
  // the same stop.
  test.each([
    ['another tab is chosen', () => navigationRef.navigate('Main', { screen: 'Luminaires' })],
    ['the app goes to the background', () => appState.emit('background')],
    ['the recorder reports an interruption', () => mic.emit('interruption', 1)],
  ])('the recording stops when %s', async (_name, happen) => {
    rig = await openRhythm();
    await press();
    await act(async () => happen());
    expect(mic.recording).toBe(false);
    expect(VexaMesh.isBusy).toBe(false);
    // Chunks that still arrive send nothing.
    playBeat();
    expect(rig.beats()).toEqual([]);
    // Only the row that changes tabs has left the rhythm route; the other two are still on it and
    // need no navigation.
    if (current() !== 'rhythm') act(() => navigationRef.navigate('Main', { screen: 'rhythm' }));
    expect(isRecording()).toBe(false); // coming back does not restart it
  });

  test('leaving the tab while the system asks for the permission starts nothing', async () => {
    rig = await openRhythm();
    access.status = 'denied';
    // Deliberately not the press helper: the permission promises must still be pending when the
    // tab is left on the next line.
    fireEvent.press(micButton());
    act(() => navigationRef.navigate('Main', { screen: 'Luminaires' }));
    // Now the request is answered with a grant, but the screen no longer has focus, so the
    // recorder receives no call.
    await act(async () => {});
    expect(access.calls).toEqual(['check', 'request']);
    expect(mic.calls).toEqual([]);
    expect(VexaMesh.isBusy).toBe(false);
  });

  test('other interruption values, and app states short of the background, change nothing', async () => {
    rig = await openRhythm();
    await press();
    // Only interruption value 1 and the state background stop a recording; the beat below shows
    // that chunks are still processed.
    await act(async () => {
      mic.emit('interruption', 2);
      appState.emit('inactive');
    });
    expect(mic.recording).toBe(true);
    playBeat();
    expect(rig.beats()).toHaveLength(1);
  });

  test('removing the tab stops the recording, lets the screen sleep and gives everything back', async () => {
    rig = await openRhythm();
    const keepOff = jest.spyOn(keepAwake, 'deactivate');
    await press();
    rig.unmount();
    expect(mic.recording).toBe(false);
    expect(keepOff).toHaveBeenCalledWith('rhythm');
    expect(VexaMesh.isBusy).toBe(false);
    // Listeners left behind would keep calling into a screen that has been removed.
    expect([mic.listenerCount('data'), mic.listenerCount('interruption'), appState.count()]).toEqual([
      0, 0, 0,
    ]);
  });

  test('a screen pushed over the tab stops the recording and keeps the busy mark it holds itself', async () => {
    rig = await openRhythm();
    await press();
    // This screen holds a busy mark of its own, so the mesh stays busy although the tab has given
    // back its mark.
    await act(async () => navigationRef.navigate('BusyScreen' as never));
    expect(mic.recording).toBe(false);
    expect(VexaMesh.isBusy).toBe(true);
    await act(async () => navigationRef.goBack());
    expect(current()).toBe('rhythm');
    // With the pushed screen gone no mark is left, which proves that the tab had released its own.
    expect(VexaMesh.isBusy).toBe(false);
  });

  test('a mark another operation holds is left alone by the tab, recording or not', async () => {
    // The foreign mark is taken before the tab opens and outlives it. Starting, stopping, leaving
    // and unmounting may release only what the tab itself took.
    const release = VexaMesh.holdBusy();
    rig = await openRhythm();
    await press();
    await press();
    await act(async () => navigationRef.navigate('Main', { screen: 'Luminaires' }));
    rig.unmount();
    expect(VexaMesh.isBusy).toBe(true);
    release();
    expect(VexaMesh.isBusy).toBe(false);
  });
});

describe('target', () => {
  const colour = lamp(3, 'Desk', DeviceType.Color);
  const offline = lamp(4, 'Porch', DeviceType.Color, LightStatusType.Offline);
  const string = lamp(5, 'Shelf', DeviceType.String);
  const unnamed = lamp(6, '', DeviceType.Color);
  // The group is marked offline on purpose: unlike a lamp, a group is accepted as target whatever
  // its status.
  const groups = [
    {
      meshAddress: 49152,
      name: 'Kitchen',
      type: DeviceType.Color,
      status: LightStatusType.Offline,
      list: [3],
    },
  ];
  const devices = [allLights, colour, offline, string, unnamed];

  // Columns: name, stored address, label shown, address the beat goes to. The lamp without a name
  // shows the prompt but still receives the beats at address 6.
  test.each([
    ['a lamp that is on', 3, 'Desk', 3],
    ['an offline lamp gives all lamps', 4, 'All Lights', 65535],
    ['a lamp the list lacks gives all lamps', 9, 'All Lights', 65535],
    ['a group, whatever its status', 49152, 'Kitchen', 49152],
    ['a group that is gone gives all lamps', 49153, 'All Lights', 65535],
    ['a lamp without a name asks for a choice', 6, 'Please select luminaires', 6],
  ])('%s', async (_name, meshAddress, shown, sentTo) => {
    rig = await openRhythm(devices, groups);
    act(() => {
      // The stored name and type differ from the lists on purpose. Neither may show: the label
      // comes from the resolved target, and type 4, a light string, must not bring up the part
      // selector.
      rig.store.dispatch(musicSettingActions.updateSelected({ meshAddress, name: 'stored', type: 4 }));
    });
    expect(targetText()).toBe(shown);
    expect(screen.queryByTestId('rhythm-part')).toBeNull();
    await press();
    playBeat();
    expect(rig.beats().map((b) => b.meshAddress)).toEqual([sentTo]);
  });

  test('an offline lamp stays replaced by all lamps when it comes online, until another choice', async () => {
    rig = await openRhythm(devices, groups);
    act(() => {
      rig.store.dispatch(musicSettingActions.updateSelected({ meshAddress: 4 }));
    });
    act(() => {
      // This changes the device list but not the stored choice, so the target is not resolved
      // again.
      rig.store.dispatch(deviceActions.updateOnlineStatus([{ meshAddress: 4, status: LightStatusType.On }]));
    });
    expect(targetText()).toBe('All Lights');
    act(() => {
      // Choosing the same address again stores a new selection, which resolves the target against
      // the current list, where lamp 4 is now on.
      rig.store.dispatch(musicSettingActions.updateSelected({ meshAddress: 4 }));
    });
    expect(targetText()).toBe('Porch');
  });

  test('the part selector shows for light strings only, and its value stays with the commands', async () => {
    rig = await openRhythm(devices, groups);
    act(() => {
      rig.store.dispatch(musicSettingActions.updateSelected({ meshAddress: 5 }));
    });
    const part = within(screen.getByTestId('rhythm-part'));
    expect(part.getAllByRole('tab').map((tab) => within(tab).getByText(/./).props.children)).toEqual([
      '1',
      '2',
      '3',
    ]);
    fireEvent.press(part.getByText('3'));
    act(() => {
      // Moving to a lamp that is no string hides the selector but does not reset the part chosen
      // with it.
      rig.store.dispatch(musicSettingActions.updateSelected({ meshAddress: 3 }));
    });
    expect(screen.queryByTestId('rhythm-part')).toBeNull();
    await press();
    playBeat();
    const [beat] = rig.beats();
    // The part sits in the upper four bits of the first payload byte. The choice labelled 3 has
    // the value 2, so the shift yields 2.
    expect([beat.meshAddress, beat.payload[0] >> 4]).toEqual([3, 2]);
  });
});

/*
 * Tests what a press on a scene card sends, first through the pure decision function and then
 * through whole Scene tabs on a test database and store. The mesh calls are spied on, so a test
 * reads the outgoing commands from the spies, while lamp reports are fed in from the other end
 * through a recording native mesh. Each test adds its effects first, then shows the tab, and only
 * then reports or presses. The colour tab carries most of the behaviour; the string test covers
 * what differs there.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { i18n } from '../../../app/i18n';
import { renderScreens } from '../../../app/testing/renderScreen';
import {
  DeviceType,
  LightStatusType,
  VexaActionCommandType,
  VexaCommandTag,
  VexaMesh,
  VexaObjectId,
} from '../../../mesh';
import { installNativeMesh } from '../../../platform/nativeMesh';
import { RecordingNativeMesh } from '../../../platform/nativeMesh/recordingNativeMesh';
import { ColorModeModel, StringModeModel, type Database } from '../../../data/db';
import { deviceControlActions, type AppStore } from '../../../data/store';
import { startTestData } from '../../../data/testing/testData';
import { group as groupEntry, lamp } from '../testing/controlHarness';
import type { ControlParams } from '../shared/controlParams';
import { ColorSceneTab, StringSceneTab } from './SceneTab';
import { scenePress } from './scenePress';

describe('scene card press', () => {
  test.each([
    ['a built-in scene is played by id', 3, [], true, { send: 'exec', id: 3 }],
    ['built-in scene 0 is played by id', 0, [], false, { send: 'exec', id: 0 }],
    ['a stored effect is played by id', 9, [8, 9], true, { send: 'exec', id: 9 }],
    ['an effect the lamp does not store is sent whole', 10, [8, 9], true, { send: 'definition', id: 10 }],
    ['an effect deleted meanwhile sends nothing', 10, [], false, { send: 'nothing' }],
  ] as const)('%s', (_, id, stored, hasRecord, expected) => {
    // The second argument, 8, is the first user id: ids below it play without a look at the stored
    // list or the record, which is why 0 and 3 pass with an empty list.
    expect(scenePress(id, 8, stored, hasRecord)).toEqual(expected);
  });
  test('on strings, ids below 50 are built in', () => {
    expect(scenePress(16, 50, [], false)).toEqual({ send: 'exec', id: 16 });
    // The bound itself is already a user id, so 50 needs the stored list or a record.
    expect(scenePress(50, 50, [], true)).toEqual({ send: 'definition', id: 50 });
  });
});

/**
 * Shared by all tests and emptied in place before each one, because Editor keeps pushing to this
 * same array.
 */
const edited: Record<string, unknown>[] = [];
/**
 * Stands in for the effect editor and notes the params it was opened with, once per render.
 */
function Editor({ route }: { route: { params: Record<string, unknown> } }) {
  edited.push(route.params);
  return <Text>editor</Text>;
}

let store: AppStore;
let db: Database;
let advance: (ms: number) => number;
let native: RecordingNativeMesh;
let sends: Record<string, jest.SpyInstance>;

// The test data is awaited while real timers still run; only afterwards does the clock become
// fake. The native mesh is installed before any tab mounts, so reports can reach it.
beforeEach(async () => {
  ({ store, db, advance } = await startTestData());
  jest.useFakeTimers();
  native = new RecordingNativeMesh();
  installNativeMesh(native);
  edited.length = 0;
  // The sending calls do nothing but record their arguments, so the assertions compare exact
  // argument lists.
  sends = Object.fromEntries(
    (['execScene', 'setColorScene', 'setStringScene'] as const).map((name) => [
      name,
      jest.spyOn(VexaMesh, name).mockImplementation(() => undefined),
    ]),
  );
  // These two must return promises, because the tab chains catch and then on their results.
  for (const name of ['getScene', 'getSceneList'] as const)
    sends[name] = jest.spyOn(VexaMesh, name).mockImplementation(() => Promise.resolve(undefined));
});
// Takes the spies, the native mesh and the fake clock away again, so that no test inherits them.
afterEach(() => {
  jest.restoreAllMocks();
  installNativeMesh(undefined);
  jest.useRealTimers();
});

/**
 * Moves the test clock on by a second first, so that effects added in a row are apart in time. The
 * extra fields are spread last and override the defaults; the created record is returned for later
 * updates.
 */
function addColorEffect(modeId: number, name: string, extra: object = {}) {
  advance(1000);
  return db.write(() =>
    db.create(ColorModeModel, {
      modeId,
      name,
      mode: 1,
      type: 3,
      speed: 50,
      interval: 96,
      brightness: 600,
      colors: [
        { hue: 50, saturation: 1000, value: 1000 },
        { hue: 150, saturation: 500, value: 200 },
      ],
      ...extra,
    }),
  );
}

/**
 * Registers Editor under the colour lamps' edit route, so a press on Edit really navigates to it.
 * The cast drops the route prop from the type, because the navigator supplies it.
 */
async function show(tab: React.ComponentType<{ route: { params?: ControlParams } }>, params: ControlParams) {
  const Tab = tab as React.ComponentType;
  await renderScreens({ store, db }, { Scene: Tab, ColorColorDynamic: Editor }, { params, settle });
}
/**
 * Runs half a second of fake time and lets pending promises finish inside act, so the resulting
 * state updates are drawn.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(500);
  });
}
/**
 * Reads the cards in grid order through their accessibility labels, which ModeCard sets to the
 * plain name.
 */
const names = () => screen.getAllByTestId(/^scene-card-/).map((card) => card.props.accessibilityLabel);
const report = (meshAddress: number, params: number[]) =>
  act(() =>
    native.emit('notificationVendorResponse', { meshAddress, opcode: VexaCommandTag.DPRSPACK, params }),
  );
const running = (address: number, id: number) => report(address, [VexaObjectId.SceneExec, 5, id]);
/**
 * The third number counts the query code plus the ids: a list of two ids gives 3.
 */
const stored = (address: number, ids: number[]) =>
  report(address, [VexaObjectId.SceneCurd, 11, ids.length + 1, VexaActionCommandType.QueryList, ...ids]);
const press = (id: number) => fireEvent.press(screen.getByTestId(`scene-card-${id}`));

describe('colour Scene tab', () => {
  test('lists user-made effects newest first, then the built-in scenes; follows renames, deletes and the language', async () => {
    addColorEffect(8, 'Evening');
    const morning = addColorEffect(9, 'Morning');
    // A record with deleteAt set stays in the database but must not be listed.
    addColorEffect(10, 'Gone', { deleteAt: new Date() });
    await show(ColorSceneTab, { device: lamp(3) });
    expect(names()).toEqual([
      'Morning',
      'Evening',
      'Good Night',
      'Reading',
      'Work',
      'Relax',
      'Soft',
      'Colorful',
      'Bright',
      'Vivid',
    ]);
    // The later delete works on what update returned, so the variable is replaced inside the
    // write.
    let dawn = morning;
    await act(async () => {
      dawn = db.write(() => db.update(morning, { name: 'Dawn' }));
    });
    expect(names().slice(0, 2)).toEqual(['Dawn', 'Evening']);
    await act(async () => {
      db.write(() => db.softDelete(dawn));
    });
    expect(names().slice(0, 2)).toEqual(['Evening', 'Good Night']);
    await act(async () => {
      await i18n.changeLanguage('de');
    });
    expect(names()[0]).toBe('Evening');
    // Only built-in names follow the language; the user's own Evening above stays as typed.
    expect(names()[1]).not.toBe('Good Night');
    // The i18n instance is shared, and later tests look for the English Edit label.
    await act(async () => {
      await i18n.changeLanguage('en');
    });
  });

  test('a single lamp is asked what it runs and stores; reports select and decide the press', async () => {
    addColorEffect(8, 'Evening');
    addColorEffect(9, 'Morning', { type: 0 });
    await show(ColorSceneTab, { device: lamp(3) });
    expect(sends.getScene.mock.calls).toEqual([[3]]);
    expect(sends.getSceneList.mock.calls).toEqual([[3]]);
    // A report alone moves the selection frame, without a press.
    running(3, 1);
    expect(screen.getByTestId('scene-card-1-frame')).toBeTruthy();
    running(4, 2); // another lamp's report
    expect(screen.queryByTestId('scene-card-2-frame')).toBeNull();
    // 8 | 0x80 is 136, yet the next press plays id 8, so the high bit is gone by the time the tab
    // compares ids.
    stored(3, [8 | 0x80]);
    press(8);
    expect(sends.execScene.mock.calls).toEqual([[3, 8]]);
    // The frame moves with the press itself; no report has come in for 8.
    expect(screen.getByTestId('scene-card-8-frame')).toBeTruthy();
    // 9 is missing from the reported list, so the effect goes out whole and execScene gets no new
    // call.
    press(9);
    // Sent whole: brightness stands in for each colour's value, and the missing change type becomes Jump.
    expect(sends.setColorScene.mock.calls).toEqual([
      [
        3,
        9,
        1,
        50,
        [
          { hue: 50, saturation: 1000, value: 600 },
          { hue: 150, saturation: 500, value: 600 },
        ],
      ],
    ]);
    press(0);
    expect(sends.execScene.mock.calls).toEqual([
      [3, 8],
      [3, 0],
    ]);
  });

  test('a group is never asked; its user-made effects are always sent whole', async () => {
    addColorEffect(8, 'Evening');
    // 49152 lies above the tab's limit of 32767 for single lamps, so no question is sent.
    await show(ColorSceneTab, { group: groupEntry(49152, [3]) });
    expect(sends.getScene).not.toHaveBeenCalled();
    expect(sends.getSceneList).not.toHaveBeenCalled();
    // Nothing has been selected yet, and the starting id matches no card.
    expect(screen.queryByTestId(/-frame$/)).toBeNull();
    // Two presses give two full sends: sending an effect does not make the tab treat it as stored.
    press(8);
    press(8);
    expect(sends.setColorScene.mock.calls.map((call) => call[0])).toEqual([49152, 49152]);
    expect(sends.execScene).not.toHaveBeenCalled();
  });

  test('Edit opens the editor with the tab target and the id; built-in cards have no Edit', async () => {
    addColorEffect(8, 'Evening');
    await show(ColorSceneTab, { device: lamp(3) });
    // The button's label joins the Edit text and the card's name, so the trailing space in the
    // pattern tells it from a card.
    const edits = screen.getAllByRole('button').filter((b) => /^Edit /.test(b.props.accessibilityLabel));
    expect(edits.map((b) => b.props.accessibilityLabel)).toEqual(['Edit Evening']);
    fireEvent.press(edits[0]);
    await settle();
    // toEqual ignores the undefined group key that is passed along for a lamp.
    expect(edited).toEqual([{ device: lamp(3), editId: 8 }]);
    expect(sends.execScene).not.toHaveBeenCalled();
  });

  // The layer depends on the target alone: unreachable lamps and groups without members are
  // covered.
  test.each([
    ['an offline lamp', { device: lamp(3, DeviceType.Color, LightStatusType.Offline) }, true],
    ['an empty group', { group: groupEntry(49152, []) }, true],
    ['an online lamp', { device: lamp(3) }, false],
  ])('%s: the blocking layer is %s', async (_, params, blocked) => {
    await show(ColorSceneTab, params);
    expect(!!screen.queryByTestId('scene-tab-block')).toBe(blocked);
  });

  test('with the power off the grid is dimmed and still plays', async () => {
    // Set before the tab is shown, so the first render is already dimmed; the press below still
    // goes through.
    store.dispatch(deviceControlActions.updateOnOff({ isOn: false }));
    await show(ColorSceneTab, { device: lamp(3) });
    expect(screen.getByTestId('scene-tab')).toHaveStyle({ opacity: 0.5 });
    press(2);
    expect(sends.execScene.mock.calls).toEqual([[3, 2]]);
  });
});

describe('string Scene tab', () => {
  test('16 animated built-in cards after the user-made ones; stored ids play by id, others are sent whole', async () => {
    for (const [modeId, name] of [
      [50, 'Party'],
      [52, 'Calm'],
    ] as const) {
      // Calm is created a second after Party and therefore comes first in the list.
      advance(1000);
      db.write(() =>
        db.create(StringModeModel, {
          modeId,
          name,
          type: 5,
          speed: 40,
          interval: 100,
          direction: 1,
          segmented: 0,
          loop: 1,
          transition: 0,
          meteor: 2,
          brightness: 800,
          colors: [{ hue: 10, saturation: 1000, value: 1000 }],
        }),
      );
    }
    await show(StringSceneTab, { device: lamp(5, DeviceType.String) });
    // Two user-made effects and 16 built-in scenes.
    expect(names()).toHaveLength(18);
    expect(names().slice(0, 3)).toEqual(['Calm', 'Party', 'Transition']);
    expect(within(screen.getByTestId('scene-card-5')).getByText('Meteor')).toBeTruthy();
    // 50 is in this list and plays by id; 52 is not and goes whole; 5 is below 50 and needs no
    // list.
    stored(5, [50, 51]);
    press(50);
    press(52);
    press(5);
    expect(sends.execScene.mock.calls).toEqual([
      [5, 50],
      [5, 5],
    ]);
    // The interval of 100 is in none of the arguments. Brightness travels on its own as 800 and
    // the colour keeps its value of 1000, unlike on colour lamps, where brightness replaces it.
    expect(sends.setStringScene.mock.calls).toEqual([
      [5, 52, 5, 40, 1, 0, 1, 0, 2, 800, [{ hue: 10, saturation: 1000, value: 1000 }]],
    ]);
  });
});

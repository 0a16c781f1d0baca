/*
 * Covers the rules for string effects and the editor built on them. The pure rules come first:
 * free ids, which options a type offers, which values are zeroed on sending, and where the
 * selection goes after a removal. The editor tests then press swatches, types and the save button,
 * and compare the recorded scene calls with the stored records. Those two differ on purpose in
 * several cases, because the lamp gets values fitted to the type while the record keeps what was
 * chosen.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceType, VexaMesh } from '../../../mesh';
import { currentToasts } from '../../../mesh/toastCenter';
import { StringModeModel, type StringModeRecord } from '../../../data/db';
import { deviceActions, dynamicSettingActions } from '../../../data/store';
import { group, lamp } from '../testing/controlHarness';
import {
  chooseMore,
  confirmBox,
  confirmDeletion,
  editorHarnessForEachTest,
  openEditor,
  settle,
} from './testing/editorHarness';
import {
  freeStringEffectId,
  selectionAfterRemoval,
  sentValues,
  typeOptions,
  type StringEffectValues,
} from './stringEffectRules';
import type { EffectEditorParams } from '../shared/controlParams';
import { StringEffectEditor } from './StringEffectEditor';

jest.mock('../../../app/alert', () => ({ fire: jest.fn() }));
jest.mock('../../../platform/systemAlert', () => ({ systemAlert: { alert: jest.fn() } }));
// The mock lives inside the factory, so the hook returns the same function on each render and menu
// choices can be read from its calls.
jest.mock('../../../app/actionSheet', () => {
  const sheet = jest.fn();
  return { useActionSheet: () => ({ showActionSheetWithOptions: sheet }) };
});

const h = editorHarnessForEachTest();
const STRING = 5;
const string = lamp(STRING, DeviceType.String);
let scenes: jest.SpyInstance;
let removes: jest.SpyInstance;

// Lamps 5 and 6 are strings and lamp 7 is a colour lamp, so the groups [5, 6] and [5, 7] give a
// uniform and a mixed case.
beforeEach(() => {
  scenes = jest.spyOn(VexaMesh, 'setStringScene').mockImplementation(() => undefined);
  removes = jest.spyOn(VexaMesh, 'removeScene').mockImplementation(() => Promise.resolve(undefined));
  h.store().dispatch(
    deviceActions.switchList([string, lamp(6, DeviceType.String), lamp(7, DeviceType.Color)]),
  );
});

const open = (params: EffectEditorParams) =>
  openEditor(h, ({ route }) => <StringEffectEditor params={route.params ?? {}} />, params);
/**
 * Waits after the press, so that the preview and the rerender it causes are done before the test
 * looks at them.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/** The sent effects as [id, type, speed, direction, segmented, loop, transition, meteor, brightness, hues]. */
const sent = () =>
  scenes.mock.calls.map(([, id, ...rest]) => {
    // The pop has to come before the spread below, which would otherwise include the colour
    // objects. It works on the fresh rest array, so the spy's own record of the call stays whole.
    const colors = rest.pop() as { hue: number }[];
    return [id, ...rest, colors.map((c) => c.hue)];
  });
/**
 * Leaves out records that are marked deleted but still in the table.
 */
const live = () => h.db().objects(StringModeModel).filtered('deleteAt == null').toArray();

/**
 * Direction, segmented and meteor default to nonzero values, so a 0 in a sent effect shows that
 * the type dropped that option. Interval equals speed here, unlike in the colour effects.
 */
function addRecord(modeId: number, extra: Partial<StringModeRecord> = {}) {
  const db = h.db();
  return db.write(() =>
    db.create(StringModeModel, {
      modeId,
      name: `Effect ${modeId}`,
      type: 5,
      speed: 40,
      interval: 40,
      direction: 1,
      segmented: 1,
      loop: 1,
      transition: 2,
      meteor: 2,
      brightness: 600,
      colors: [
        { hue: 60, saturation: 1000, value: 1000 },
        { hue: 180, saturation: 1000, value: 1000 },
      ],
      ...extra,
    } as StringModeRecord),
  );
}

describe('string effect rules', () => {
  // Ids run from 50 to 255, which is 255 - 50 + 1 = 206 of them. The lowest gap is taken and null
  // means none is left.
  test.each([
    ['none used', [], 50],
    ['50 to 60 used but 55', [50, 51, 52, 53, 54, 56, 57, 58, 59, 60], 55],
    ['every id used', Array.from({ length: 206 }, (_, i) => 50 + i), null],
  ])('free id: %s', (_, used, id) => expect(freeStringEffectId(used)).toBe(id));

  // The options vary independently: type 5 has a direction and the expand choice but no paragraph,
  // while type 12 has a paragraph and no direction. Type 0 has none, not even a speed.
  test.each([
    [0, { speed: false, direction: false, paragraph: false, expand: false }],
    [1, { speed: true, direction: false, paragraph: true, expand: false }],
    [5, { speed: true, direction: true, paragraph: false, expand: true }],
    [6, { speed: true, direction: true, paragraph: true, expand: false }],
    [11, { speed: true, direction: true, paragraph: false, expand: false }],
    [12, { speed: true, direction: false, paragraph: true, expand: false }],
    [13, { speed: true, direction: false, paragraph: false, expand: false }],
  ])('type %i shows %o', (type, shows) => expect(typeOptions(type)).toEqual(shows));

  // Matches the options table above: segmented goes with paragraph and meteor with expand. Type 5
  // thus keeps direction 1 and meteor 2 but sends segmented 0, and type 12 keeps segmented alone.
  test.each([
    [0, [0, 0, 0]],
    [5, [1, 0, 2]],
    [7, [1, 1, 0]],
    [12, [0, 1, 0]],
  ])('type %i sends direction, segmented and meteor %o', (type, [direction, segmented, meteor]) => {
    // All three options are set, so each 0 in the result comes from the rule and not from the
    // input.
    const v: StringEffectValues = {
      type,
      speed: 5,
      interval: 5,
      direction: 1,
      segmented: 1,
      loop: 1,
      transition: 0,
      meteor: 2,
      brightness: 1000,
      colors: ['#ff0000'],
    };
    expect(sentValues(v)).toMatchObject({ direction, segmented, meteor });
  });

  // The length is the one before the removal. Taking index 2 of three leaves indexes 0 and 1, so
  // the selection drops to 1; taking index 1 of three keeps 1, now the colour that followed.
  test.each([
    ['the last of three', 1, 2, 3],
    ['the first of three', 0, 0, 3],
    ['the middle of three', 1, 1, 3],
    ['the second of two', 0, 1, 2],
  ])('removing %s selects %i', (_, next, index, length) =>
    expect(selectionAfterRemoval(index, length)).toBe(next),
  );
});

describe('string effect editor in the Dynamic tab', () => {
  test('opens on the last settings and sends nothing; each change previews with the options the type has', async () => {
    // Type 6 offers both direction and paragraph, so the switch to type 5 visibly takes one of
    // them away.
    h.store().dispatch(
      dynamicSettingActions.updateStringSetting({ mode: 6, direction: 1, segmented: 1, meteor: 2 }),
    );
    await open({ device: string });
    expect(scenes).not.toHaveBeenCalled();
    expect(screen.getByTestId('string-effect-type-6')).toHaveProp('accessibilityState', { selected: true });
    expect(screen.getByText('Direction')).toBeTruthy();
    expect(screen.getByTestId('string-effect-paragraph')).toBeTruthy();

    await press('string-effect-type-5');
    expect(screen.queryByTestId('string-effect-paragraph')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Meteor Shower')));
    await press('string-effect-type-0');
    expect(screen.queryByText('Speed')).toBeNull();
    expect(screen.queryByText('Direction')).toBeNull();
    // The first row already has segmented 0, although 1 was remembered, because type 5 has no
    // paragraph. Meteor Shower changes meteor from 2 to 1, and type 0 then clears direction and
    // meteor. Speed stays 5 even where its slider is hidden.
    expect(sent()).toEqual([
      [-1, 5, 5, 1, 0, 1, 0, 2, 1000, [0, 120, 240]],
      [-1, 5, 5, 1, 0, 1, 0, 1, 1000, [0, 120, 240]],
      [-1, 0, 5, 0, 0, 1, 0, 0, 1000, [0, 120, 240]],
    ]);
    // The next editor starts from what was sent last.
    expect(h.store().getState().dynamicSetting.stringSetting).toMatchObject({
      mode: 0,
      meteor: 0,
      direction: 0,
    });
  });

  test('a single colour goes to the lamp twice and into the record once, under the first free id', async () => {
    for (let id = 50; id <= 60; id++) addRecord(id);
    // Marks 55 deleted, which frees its id: ids 50 to 60 are otherwise taken, and the new effect
    // must land in this gap and not at 61.
    act(() => {
      const db = h.db();
      db.write(() => db.softDelete(live().find((r) => r.modeId === 55)!));
    });
    await open({ device: string });
    // Selecting the last swatch lets two removals in a row work: after hue 240 goes, the selection
    // sits on hue 120, and the second press removes that.
    fireEvent.press(screen.getByTestId('fav-swatch-2'));
    await press('fav-remove');
    await press('fav-remove');
    expect(sent().map((s) => s.at(-1))).toEqual([
      [0, 120],
      [0, 0],
    ]);

    fireEvent.press(screen.getByTestId('effect-save'));
    const box = h.fire.mock.calls[0][0];
    expect([box.title, box.fields[0].defaultValue]).toEqual(['New', 'DIY']);
    await confirmBox(h);
    await settle();
    const made = live().find((r) => r.modeId === 55)!;
    expect(made).toMatchObject({ name: 'DIY', type: 0, speed: 5, interval: 5, loop: 1 });
    // One colour in the record, while the send under id 55 repeats it. Storing the doubled list
    // would show two swatches the next time the effect is edited.
    expect(made.colors).toEqual([{ hue: 0, saturation: 1000, value: 1000 }]);
    expect(sent().at(-1)).toEqual([55, 0, 5, 0, 0, 1, 0, 0, 1000, [0, 0]]);
    expect(screen.getByText('scene tab')).toBeTruthy();
  });

  test('removing a colour keeps the selection on the colour that followed, or on the one before the last', async () => {
    await open({ device: string });
    // Gives the index of the selected swatch, or -1 if none is selected.
    const ring = () =>
      screen.getAllByTestId(/^fav-swatch-/).findIndex((s) => s.props.accessibilityState.selected);
    fireEvent.press(screen.getByTestId('fav-swatch-2'));
    await press('fav-remove');
    expect(ring()).toBe(1);
    fireEvent.press(screen.getByTestId('fav-swatch-0'));
    await press('fav-add'); // red again, at the end, selected
    expect(ring()).toBe(2);
    fireEvent.press(screen.getByTestId('fav-swatch-0'));
    await press('fav-remove');
    // Index 0 again, but now it is the colour with hue 120 that moved up into the place of the
    // removed red.
    expect(ring()).toBe(0);
    // Three rows for one addition and two removals: the swatch presses in between send nothing, as
    // selecting a colour does not change the effect.
    expect(sent().map((s) => s.at(-1))).toEqual([
      [0, 120],
      [0, 120, 0],
      [120, 0],
    ]);
  });

  // Whitespace alone is refused, yet a valid name is not trimmed. An empty answer object means the
  // field was left at its default.
  test.each([
    ['an untouched field', {}, 'DIY'],
    ['a name with spaces around it, kept as typed', { name: ' Eve ' }, ' Eve '],
    ['a blank name: nothing is created', { name: '   ' }, null],
  ])('the name prompt with %s', async (_, typed, name) => {
    await open({ device: string });
    fireEvent.press(screen.getByTestId('effect-save'));
    await confirmBox(h, typed);
    expect(live().map((r) => r.name)).toEqual(name === null ? [] : [name]);
    if (name === null) expect(currentToasts().map((t) => t.message)).toEqual(['Name cannot be empty']);
  });

  test('with every id from 50 to 255 in use the check shows ListMax and asks nothing', async () => {
    // Fills the whole range, so the save press ends in the toast before the name prompt opens.
    for (let id = 50; id <= 255; id++) addRecord(id);
    await open({ device: string });
    fireEvent.press(screen.getByTestId('effect-save'));
    expect(h.fire).not.toHaveBeenCalled();
    expect(currentToasts().map((t) => t.message)).toEqual(['List has reached the maximum']);
  });
});

describe('editing a stored string effect', () => {
  test('previews it once on opening; a type without meteor previews 0 while the saved record keeps 2', async () => {
    addRecord(70);
    await open({ device: string, editId: 70 });
    // The record holds segmented 1, but type 5 sends 0 for it. One row means the loaded fields
    // went out together.
    expect(sent()).toEqual([[-1, 5, 40, 1, 0, 1, 2, 2, 600, [60, 180]]]);
    expect(screen.getByText('Fantasy Color')).toBeTruthy();

    await press('string-effect-type-1');
    // Type 1 swaps the roles: segmented 1 is sent again, while direction and meteor become 0.
    // Transition 2 passes through unchanged.
    expect(sent().at(-1)).toEqual([-1, 1, 40, 0, 1, 1, 2, 0, 600, [60, 180]]);
    fireEvent.press(screen.getByTestId('effect-save'));
    await settle();
    // Direction 1 and meteor 2 survive in the record although the lamp was sent 0 for both, so
    // going back to a type that has them finds the earlier choices.
    expect(live()[0]).toMatchObject({
      modeId: 70,
      type: 1,
      meteor: 2,
      direction: 1,
      segmented: 1,
      transition: 2,
    });
    expect(sent().at(-1)?.[0]).toBe(70);
    expect(screen.getByText('start')).toBeTruthy();
  });

  test.each([
    ['spaces only: the toast, and the old name stays', '   ', 'Effect 70'],
    ['a name with spaces around it: kept as typed', '  Dusk ', '  Dusk '],
  ])('renaming to %s', async (_, typed, name) => {
    addRecord(70);
    await open({ device: string, editId: 70 });
    await chooseMore(h, 1);
    await confirmBox(h, { name: typed });
    expect(live()[0].name).toBe(name);
    // The one send is the preview from opening the effect; a rename concerns the record alone.
    expect(sent()).toHaveLength(1);
  });

  // The last column holds the expected erase calls as address and effect id. A uniform group is
  // erased with one call to the group address, while the mixed group and the all-lights address
  // 65535 get no call at all.
  test.each([
    ['a string', { device: string }, [[STRING, 70]]],
    ['a group of strings', { group: group(49153, [5, 6]) }, [[49153, 70]]],
    ['a group with a colour lamp', { group: group(49153, [5, 7]) }, []],
    ['all lights', { device: { ...lamp(65535, DeviceType.String), name: 'All' } }, []],
  ])(
    'deleting on %s marks the record deleted and erases the lamp copy where it owns it',
    async (_, target, calls) => {
      addRecord(70);
      await open({ ...target, editId: 70 });
      await chooseMore(h, 2);
      await confirmDeletion(h);
      await settle();
      // The record disappears in all four cases, whether or not an erase call went out to the
      // lamps.
      expect(live()).toEqual([]);
      expect(removes.mock.calls).toEqual(calls);
      expect(screen.getByText('start')).toBeTruthy();
    },
  );
});

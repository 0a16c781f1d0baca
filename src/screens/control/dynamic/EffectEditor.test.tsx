/*
 * Exercises the effect id and interval rules, then the rendered editor for colour and two-channel
 * white effects. The mesh calls are replaced by spies, so the tests read what would go to the
 * lamps as argument lists of address, effect id, change type, speed and colours. The harness
 * supplies the store, the database and the navigation, and its confirm boxes are answered by
 * calling the recorded button handlers. The cases follow a new effect from preview to save, then
 * opening, renaming and deleting a stored one.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceType, VexaMesh } from '../../../mesh';
import { currentToasts } from '../../../mesh/toastCenter';
import { ColorModeModel, DoubleModeModel } from '../../../data/db';
import { deviceActions } from '../../../data/store';
import { group as groupEntry, lamp } from '../testing/controlHarness';
import type { EffectEditorParams } from '../shared/controlParams';
import { EffectEditor } from './EffectEditor';
import { colorEffects, whiteEffects, type EffectKind } from './effectKinds';
import { effectInterval, freeEffectId } from './effectRules';
import {
  chooseMore,
  confirmBox,
  confirmDeletion,
  editorHarnessForEachTest,
  openEditor,
  settle,
  tapText as tap,
} from './testing/editorHarness';

jest.mock('../../../app/alert', () => ({ fire: jest.fn() }));
jest.mock('../../../platform/systemAlert', () => ({ systemAlert: { alert: jest.fn() } }));
// The sheet function is created once inside the factory, so every render of the hook hands out the
// same mock and its calls can be read afterwards. Jest hoists the factory above the imports, which
// is why it builds the mock itself instead of using a variable of this module.
jest.mock('../../../app/actionSheet', () => {
  const sheet = jest.fn();
  return { useActionSheet: () => ({ showActionSheetWithOptions: sheet }) };
});

describe('effect rules', () => {
  // Ids run from 8 to 15 and the lowest gap is taken, so a used 8 and 10 give 9. Null stands for a
  // full list.
  test.each([
    ['none used', [], 8],
    ['8 and 10 used', [8, 10], 9],
    ['all eight used', [8, 9, 10, 11, 12, 13, 14, 15], null],
  ])('free id: %s', (_, used, id) => expect(freeEffectId(used)).toBe(id));
  // The results fit 101 minus the speed: 101 - 5 = 96, doubled to 192 for type 2, and 101 - 100 =
  // 1 at the top speed.
  test('interval: speed 5 gives 96, or 192 for Flashing', () => {
    expect([effectInterval(1, 5), effectInterval(2, 5), effectInterval(3, 100)]).toEqual([96, 192, 1]);
  });
});

const h = editorHarnessForEachTest();
const fireMock = h.fire;
let sends: Record<string, jest.SpyInstance>;

beforeEach(() => {
  // The replaced methods keep the real ones from running; removeScene still returns a promise, so
  // code that awaits it carries on.
  sends = {
    setColorScene: jest.spyOn(VexaMesh, 'setColorScene').mockImplementation(() => undefined),
    setWhiteScene: jest.spyOn(VexaMesh, 'setWhiteScene').mockImplementation(() => undefined),
    removeScene: jest.spyOn(VexaMesh, 'removeScene').mockImplementation(() => Promise.resolve(undefined)),
  };
  // Lamp 3 is a colour lamp and lamp 4 a two-channel one, which makes a group of both a mixed
  // group in the deletion cases.
  h.store().dispatch(deviceActions.switchList([lamp(3, DeviceType.Color), lamp(4, DeviceType.Double)]));
});

const open = (kind: EffectKind, params: EffectEditorParams) =>
  openEditor(h, ({ route }) => <EffectEditor kind={kind} params={route.params ?? {}} />, params);
/**
 * Id -1 marks an effect that is played without being stored, so this leaves out the sends made by
 * saving.
 */
const previews = () => sends.setColorScene.mock.calls.filter((c) => c[1] === -1);

/**
 * Replaces the hue-based default colours of addEffect, which do not fit a white record.
 */
const WHITE_SET = { colors: [{ brightness: 700, temperature: 350 }] };

/**
 * The extra fields are spread last and win over the defaults. The model is cast so that one helper
 * can fill both tables. The default brightness of 800 differs from the colour's value of 1000,
 * which lets a test see which of the two reached the lamp.
 */
function addEffect(
  model: typeof ColorModeModel | typeof DoubleModeModel,
  modeId: number,
  extra: object = {},
) {
  const db = h.db();
  return db.write(() =>
    db.create(model as typeof ColorModeModel, {
      modeId,
      name: `Effect ${modeId}`,
      mode: 1,
      type: 4,
      speed: 30,
      interval: 71,
      brightness: 800,
      colors: [{ hue: 50, saturation: 1000, value: 1000 }],
      ...extra,
    }),
  );
}

describe('colour effect editor in the Dynamic tab', () => {
  test('sends nothing on opening; each change previews; saving as "DIY" stores id 8 and shows the Scene tab', async () => {
    await open(colorEffects, { device: lamp(3, DeviceType.Color) });
    expect(sends.setColorScene).not.toHaveBeenCalled();
    // No type chosen yet: Jump stands highlighted.
    expect(screen.getByRole('tab', { name: 'Jump' })).toHaveProp('accessibilityState', { selected: true });
    await tap('Breathe');
    await tap('Three Colors');
    // Two taps give two sends, although choosing a set changes both the set number and the
    // colours. The palette's full value of 1000 arrives as 500, the effect's brightness.
    expect(previews()).toEqual([
      [3, -1, 3, 5, [{ hue: 100, saturation: 1000, value: 500 }]],
      [3, -1, 3, 5, [50, 150, 250].map((hue) => ({ hue, saturation: 1000, value: 500 }))],
    ]);
    // The set number counts from 0, so Three Colors is mode 1, while the change type counts from 1
    // and Breathe is 3.
    expect(h.store().getState().dynamicSetting.colorSetting).toEqual({
      mode: 1,
      changeType: 3,
      speed: 5,
      interval: 96,
      brightness: 500,
    });

    fireEvent.press(screen.getByTestId('effect-save'));
    const box = fireMock.mock.calls[0][0];
    expect([box.title, box.fields[0].defaultValue]).toEqual(['New', 'DIY']);
    // An empty object stands for a name field nobody touched, so the default DIY is what gets
    // stored.
    await act(async () => box.actions[1].onPress({}));
    await settle();
    const saved = h.db().objects(ColorModeModel).toArray();
    expect(saved).toMatchObject([
      { modeId: 8, name: 'DIY', type: 3, mode: 1, speed: 5, interval: 96, brightness: 500 },
    ]);
    // The record keeps the colours at full value with brightness 500 beside them; the dimming is
    // applied on sending. Storing dimmed colours would dim them a second time at the next opening.
    expect(saved[0].colors.map((c) => c.value)).toEqual([1000, 1000, 1000]);
    expect(sends.setColorScene.mock.calls.at(-1)?.slice(0, 3)).toEqual([3, 8, 3]);
    expect(screen.getByText('scene tab')).toBeTruthy();
  });

  test('a blank name creates nothing; with eight effects stored the check shows ListMax', async () => {
    await open(colorEffects, { device: lamp(3, DeviceType.Color) });
    fireEvent.press(screen.getByTestId('effect-save'));
    await act(async () => fireMock.mock.calls[0][0].actions[1].onPress({ name: '  ' }));
    expect(h.db().objects(ColorModeModel).toArray()).toEqual([]);
    // Wrapped in act because the open editor has to rerender with the new records before the next
    // press. Ids 8 to 15 use up the whole range.
    act(() => {
      for (let id = 8; id <= 15; id++) addEffect(ColorModeModel, id);
    });
    fireEvent.press(screen.getByTestId('effect-save'));
    // The one call is the earlier prompt. With no id free, the second press ends in the toast
    // before any name is asked for.
    expect(fireMock).toHaveBeenCalledTimes(1);
    expect(currentToasts().map((t) => t.message)).toEqual([
      'Name cannot be empty',
      'List has reached the maximum',
    ]);
  });

  test('Random Color hides the sets and sliders and previews once', async () => {
    await open(colorEffects, { device: lamp(3, DeviceType.Color) });
    await tap('Random Color');
    expect(screen.queryByText('Three Colors')).toBeNull();
    expect(screen.queryByText('Speed')).toBeNull();
    expect(previews().map((c) => c[2])).toEqual([5]);
  });
});

describe('editing a stored effect', () => {
  test('previews it once on opening, saves over its id and closes', async () => {
    addEffect(ColorModeModel, 9);
    await open(colorEffects, { device: lamp(3, DeviceType.Color), editId: 9 });
    // The stored value of 1000 goes out as 800 because the effect's brightness is 800. Exactly one
    // entry also proves that loading several fields at once does not preview each of them.
    expect(previews()).toEqual([[3, -1, 4, 30, [{ hue: 50, saturation: 1000, value: 800 }]]]);
    fireEvent.press(screen.getByTestId('effect-save'));
    await settle();
    expect(sends.setColorScene.mock.calls.at(-1)?.slice(0, 2)).toEqual([3, 9]);
    expect(screen.getByText('start')).toBeTruthy();
  });

  test('white sets preview their temperatures with the effect brightness', async () => {
    await open(whiteEffects, { device: lamp(4, DeviceType.Double) });
    await tap('Three Colors');
    // Type 1 is sent although none was chosen, and the brightness of 500 is the effect's own,
    // given to each temperature.
    expect(sends.setWhiteScene.mock.calls).toEqual([
      [4, -1, 1, 5, [200, 500, 800].map((temperature) => ({ temperature, brightness: 500 }))],
    ]);
  });

  test('a record holding change type 0 is sent as Jump', async () => {
    addEffect(DoubleModeModel, 8, { type: 0, colors: [{ brightness: 700, temperature: 350 }] });
    await open(whiteEffects, { device: lamp(4, DeviceType.Double), editId: 8 });
    // Two substitutions show here: type 0 becomes 1, and the effect's brightness of 800 is sent in
    // place of the colour's own 700.
    expect(sends.setWhiteScene.mock.calls).toEqual([[4, -1, 1, 30, [{ temperature: 350, brightness: 800 }]]]);
  });

  test('renaming writes the name and sends nothing', async () => {
    addEffect(ColorModeModel, 9);
    await open(colorEffects, { device: lamp(3, DeviceType.Color), editId: 9 });
    await chooseMore(h, 1);
    await confirmBox(h, { name: 'Dawn' });
    expect(h.db().objects(ColorModeModel).toArray()[0].name).toBe('Dawn');
    expect(sends.removeScene).not.toHaveBeenCalled();
    // The single preview is the one made on opening.
    expect(previews()).toHaveLength(1);
  });

  test.each([
    ['colour', colorEffects, ColorModeModel, lamp(3, DeviceType.Color), {}],
    ['white', whiteEffects, DoubleModeModel, lamp(4, DeviceType.Double), WHITE_SET],
  ] as const)('the %s editor stores a name as typed, made and renamed', async (_, kind, model, device, set) => {
    const names = () =>
      h
        .db()
        .objects(model as typeof ColorModeModel)
        .toArray()
        .map((r) => r.name);
    addEffect(model, 9, set);
    await open(kind, { device, editId: 9 });
    await chooseMore(h, 1);
    await confirmBox(h, { name: ' Dawn  ' });
    expect(names()).toEqual([' Dawn  ']);
    await open(kind, { device });
    fireEvent.press(screen.getByTestId('effect-save'));
    // The last argument picks the second recorded box, since the rename prompt already took index
    // 0.
    await confirmBox(h, { name: '  Evening ' }, 1);
    await settle();
    expect(names()).toEqual([' Dawn  ', '  Evening ']);
  });

  // The last column lists the expected erase calls as address and effect id. A group gets one call
  // to its own address, not one per member. The all-lights address 65535 gets none, even though
  // its entry carries the colour type.
  test.each([
    ['a colour lamp', colorEffects, { device: lamp(3, DeviceType.Color) }, [[3, 9]]],
    ['a group of colour lamps', colorEffects, { group: groupEntry(49152, [3]) }, [[49152, 9]]],
    ['a mixed group', colorEffects, { group: groupEntry(49152, [3, 4]) }, []],
    ['all lights', colorEffects, { device: { ...lamp(65535, DeviceType.Color), name: 'All' } }, []],
    ['a two-channel lamp', whiteEffects, { device: lamp(4, DeviceType.Double) }, [[4, 9]]],
  ])(
    'deleting an effect on %s erases the lamp copy only where every lamp is of the kind',
    async (_, kind, target, removed) => {
      const model = kind === colorEffects ? ColorModeModel : DoubleModeModel;
      addEffect(model, 9, kind === colorEffects ? {} : WHITE_SET);
      await open(kind, { ...target, editId: 9 });
      await chooseMore(h, 2);
      expect(h.alert.mock.calls[0][1]).toBe('Confirm deletion?');
      await confirmDeletion(h);
      await settle();
      // Checks for records without a deletion mark, so a record that stays in the table with
      // deleteAt set counts as deleted.
      expect(
        h
          .db()
          .objects(model as typeof ColorModeModel)
          .filtered('deleteAt == null')
          .toArray(),
      ).toEqual([]);
      expect(sends.removeScene.mock.calls).toEqual(removed);
      expect(currentToasts().map((t) => t.message)).toContain('Delete Successful');
      expect(screen.getByText('start')).toBeTruthy();
    },
  );
});

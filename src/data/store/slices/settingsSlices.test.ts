/*
 * Runs the reducers of four settings slices directly, with no store around them, and compares the
 * state they return. Apart from the on/off cases, which build their own state, every case begins
 * at an exported initial state, so the tests share no changing data and may run in any order.
 * Identity checks with `toBe` stand beside the value checks where an untouched part must keep its
 * reference.
 */
import { deviceControlInitialState, deviceControlSlice } from './deviceControlSlice';
import { dynamicSettingInitialState, dynamicSettingSlice } from './dynamicSettingSlice';
import { favColorListInitialState, favColorListSlice, type FavColorListState } from './favColorListSlice';
import { musicSettingInitialState, musicSettingSlice } from './musicSettingSlice';

describe('start states', () => {
  test('favourite lists hold their five default records', () => {
    // An entry without a hue yields false here instead of a number, so it fails the comparison.
    expect(favColorListInitialState.HSVList.map((c) => 'hue' in c && c.hue)).toEqual([0, 60, 120, 240, 300]);
    expect(
      favColorListInitialState.HSVList.every((c) => 'hue' in c && c.saturation === 1000 && c.value === 1000),
    ).toBe(true);
    expect(favColorListInitialState.CTList).toEqual(
      [200, 400, 600, 800, 1000].map((temperature) => ({ brightness: 1000, temperature })),
    );
    expect(favColorListInitialState.BrightnessList.at(-1)).toEqual({ brightness: 200, temperature: 360 });
    expect(favColorListInitialState.BrightnessList.map((b) => b.brightness)).toEqual([
      1000, 800, 600, 400, 200,
    ]);
  });

  test('the rhythm targets all lights and control screens start switched on', () => {
    expect(musicSettingInitialState.selectedData).toEqual({
      meshAddress: 65535,
      maxBrightness: 100,
      type: 0,
    });
    expect(deviceControlInitialState.isOn).toBe(true);
  });
});

describe('favColorList', () => {
  const { reducer, actions } = favColorListSlice;
  // `as const` keeps each row a tuple, so the list's name and its two action creators reach the
  // test with their own types.
  const lists = [
    ['HSVList', actions.addHSV, actions.removeHSV],
    ['CTList', actions.addCT, actions.removeCT],
    ['BrightnessList', actions.addBrightness, actions.removeBrightness],
  ] as const;

  test.each(lists)('%s: add appends, remove drops the record at a position', (list, add, remove) => {
    // One record serves all three lists, HSVList included, so entries there may lack a hue.
    const record = { brightness: 1, temperature: 2 };
    let state = reducer(favColorListInitialState, add(record));
    // Five defaults and the appended record make six.
    expect(state[list as keyof FavColorListState]).toHaveLength(6);
    expect(state[list as keyof FavColorListState].at(-1)).toEqual(record);
    // Dropping position 0 after the append must shift the rest: defaults two to five, then the new
    // record.
    state = reducer(state, remove(0));
    expect(state[list as keyof FavColorListState]).toEqual([
      ...favColorListInitialState[list as keyof FavColorListState].slice(1),
      record,
    ]);
  });

  test('removeHSV(0) on the start list leaves hue 60 first', () => {
    const state = reducer(favColorListInitialState, actions.removeHSV(0));
    expect(state.HSVList[0]).toMatchObject({ hue: 60 });
  });

  // 5 is the first position past the five defaults. The last three matter because a bare `splice`
  // would accept them: -1 counts from the end, 1.5 is cut to 1 and NaN becomes 0, so each would
  // drop a record.
  test.each([5, 99, -1, 1.5, NaN])('a remove at position %p changes nothing', (position) => {
    // `toBe` asks for the same object, so a refused remove must not even produce an equal copy.
    expect(reducer(favColorListInitialState, actions.removeCT(position))).toBe(favColorListInitialState);
  });
});

describe('dynamicSetting', () => {
  const { reducer, actions } = dynamicSettingSlice;

  // The zeros in speed and loop are values to store; a reducer that tested fields for truthiness
  // would skip them.
  test.each([
    ['speed 0', { speed: 0 }],
    ['several fields', { mode: 3, loop: 0, colors: ['#123456'] }],
    ['every field', { ...dynamicSettingInitialState.stringSetting, direction: 1, meteor: 2, brightness: 10 }],
  ])('updateStringSetting with %s sets what it carries, nothing else', (_, payload) => {
    const state = reducer(dynamicSettingInitialState, actions.updateStringSetting(payload));
    expect(state.stringSetting).toEqual({ ...dynamicSettingInitialState.stringSetting, ...payload });
    expect(state.colorSetting).toBe(dynamicSettingInitialState.colorSetting);
  });

  test('updateColorSetting sets carried fields only, and ignores fields that are not its own', () => {
    const state = reducer(
      dynamicSettingInitialState,
      actions.updateColorSetting({ changeType: 2, brightness: 0, loop: 9 } as never),
    );
    // `toEqual` would fail on a stray `loop: 9`, and brightness 0 must replace the start value.
    expect(state.colorSetting).toEqual({
      ...dynamicSettingInitialState.colorSetting,
      changeType: 2,
      brightness: 0,
    });
  });
});

test('updateSelected replaces the rhythm target whole', () => {
  // This target has no maxBrightness while the start one has 100, so merging instead of replacing
  // would leave that field behind and fail.
  const group = { meshAddress: 49153, name: 'Kitchen', type: 3 };
  const state = musicSettingSlice.reducer(
    musicSettingInitialState,
    musicSettingSlice.actions.updateSelected(group),
  );
  expect(state.selectedData).toEqual(group);
});

test.each([
  [{ isOn: 0 }, false],
  [{ isOn: null }, false],
  [{}, false],
  [undefined, false],
  [{ isOn: 1 }, true],
  [{ isOn: true }, true],
])('updateOnOff %p gives isOn %p', (payload, isOn) => {
  // Starting from the opposite value makes every row a real change: for `{ isOn: 0 }` the state
  // starts true and must turn false.
  const state = deviceControlSlice.reducer({ isOn: !isOn }, deviceControlSlice.actions.updateOnOff(payload));
  expect(state.isOn).toBe(isOn);
});

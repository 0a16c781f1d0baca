/*
 * Keeps the last parameters of two effect editors, one record for light strings and one for colour
 * and white effects. Each action passes a partial record to mergeFields together with its own list
 * of field names, so a caller may send just the values that changed. The two records start
 * complete with defaults and are updated independently of each other.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { mergeFields } from '../mergeFields';

/** Last parameters of the light-string effect editor. */
export interface StringEffectSetting {
  mode: number;
  direction: number;
  speed: number;
  interval: number;
  segmented: number;
  loop: number;
  transition: number;
  meteor: number;
  brightness: number;
  /** Colour texts "#rrggbb". */
  colors: string[];
}

/** Last parameters of the colour and white effect editors. */
export interface ColorEffectSetting {
  mode: number;
  changeType: number;
  speed: number;
  interval: number;
  brightness: number;
}

export interface DynamicSettingState {
  stringSetting: StringEffectSetting;
  colorSetting: ColorEffectSetting;
}

export const dynamicSettingInitialState: DynamicSettingState = {
  stringSetting: {
    mode: 0,
    direction: 0,
    speed: 5,
    interval: 5,
    segmented: 0,
    loop: 1,
    transition: 0,
    meteor: 0,
    brightness: 1000,
    colors: ['#ff0000', '#00ff00', '#0000ff'],
  },
  colorSetting: { mode: 0, changeType: 0, speed: 5, interval: 5, brightness: 500 },
};

/**
 * The satisfies clause rejects a name that the interface lacks but does not notice one left out,
 * so a setting added to the interface must be added here too.
 */
const stringFields = [
  'mode',
  'speed',
  'interval',
  'segmented',
  'direction',
  'loop',
  'transition',
  'meteor',
  'brightness',
  'colors',
] as const satisfies readonly (keyof StringEffectSetting)[];

const colorFields = [
  'mode',
  'changeType',
  'speed',
  'interval',
  'brightness',
] as const satisfies readonly (keyof ColorEffectSetting)[];

export const dynamicSettingSlice = createSlice({
  name: 'dynamicSetting',
  initialState: dynamicSettingInitialState,
  reducers: {
    updateStringSetting(state, action: PayloadAction<Partial<StringEffectSetting>>) {
      mergeFields(state.stringSetting, action.payload ?? {}, stringFields, false);
    },
    updateColorSetting(state, action: PayloadAction<Partial<ColorEffectSetting>>) {
      mergeFields(state.colorSetting, action.payload ?? {}, colorFields, false);
    },
  },
});

/*
 * Maps a data point's object id to the kind of editor it needs and does the conversions around
 * that editor's value: operator places, number ranges, typed text, durations, label texts and the
 * list of lamp scenes. The label builders share one form, a title followed by the value in square
 * brackets. No state is kept between calls, so they may come in any order.
 */
import {
  AutomationConditionOperator,
  closestColorName,
  DeviceType,
  hsvToRgb,
  VexaObjectId,
  type DataPointEntry,
  type HsvColor,
  type WhiteColor,
} from '../../../mesh';
import {
  ColorScenePresets,
  StringScenePresets,
  WhiteScenePresets,
  type ScenePreset,
} from '../../../app/widgets/scenePresets';

export type EditorKind = 'number' | 'scene' | 'delay' | 'ctl' | 'color';

export function editorKindOf(objectId: number): EditorKind {
  switch (objectId) {
    case VexaObjectId.SceneExec:
      return 'scene';
    case VexaObjectId.ExecDelay:
      return 'delay';
    case VexaObjectId.Ctl:
      return 'ctl';
    case VexaObjectId.Color:
      return 'color';
    default:
      return 'number';
  }
}

/** The condition operators of the "<", "=", ">" strip, by place. */
export const operatorChoices = [
  { symbol: '<', label: 'Automation:LessThan', operator: AutomationConditionOperator.LessThan },
  { symbol: '=', label: 'Automation:Equal', operator: AutomationConditionOperator.Equal },
  { symbol: '>', label: 'Automation:GreaterThan', operator: AutomationConditionOperator.GreaterThan },
] as const;

/**
 * Anything but "<" and ">" falls to place 1, undefined included, so "=" is the default. The
 * numbers returned are indexes into `operatorChoices` and must change together with its order.
 */
export function operatorChoiceOf(operator: number | undefined): number {
  if (operator === AutomationConditionOperator.LessThan) return 0;
  if (operator === AutomationConditionOperator.GreaterThan) return 2;
  return 1;
}

/** The illuminance presets: a lux value and the operator place they set. */
export const luxPresets = [
  { label: 'Automation:Day', lux: 500, choice: 2 },
  { label: 'Automation:Evening', lux: 150, choice: 0 },
  { label: 'Automation:Night', lux: 50, choice: 0 },
] as const;

/** The number range of an entry (1 to 1000 when the catalogue gives none). */
export function rangeOf(entry: DataPointEntry): { min: number; max: number } {
  // Only null and undefined are replaced, so a catalogue minimum of 0 stays 0.
  return { min: entry.min ?? 1, max: entry.max ?? 1000 };
}

/** A number made whole (nearest) and brought into the range. */
export function wholeIn(value: number, min: number, max: number): number {
  // Rounding comes first, so 1000.4 in the range 1 to 1000 gives 1000. Should min exceed max, max
  // wins because it is applied last.
  return Math.min(max, Math.max(min, Math.round(value)));
}

/** What a typed text reads as: empty is 0, other text that is no number is ignored (null). */
export function readTyped(text: string): number | null {
  if (text.trim() === '') return 0;
  const n = Number(text);
  // This also drops "Infinity" and overflowing text such as "1e999", while "1e3" reads as 1000.
  return Number.isFinite(n) ? n : null;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * 3725 gives 1 hour, 2 minutes, 5 seconds. Zero or less gives 5 seconds, so the editor does not
 * open on an empty duration.
 */
export function secondsToDuration(v: number) {
  return v > 0
    ? { hours: Math.floor(v / 3600), minutes: Math.floor((v % 3600) / 60), seconds: v % 60 }
    : { hours: 0, minutes: 0, seconds: 5 };
}

/**
 * Unlike `secondsToDuration`, 0 stays "[00:00:00]" here; 3725 gives "[01:02:05]". Hours are not
 * wrapped at 24, and 100 or more take three digits.
 */
export function delayName(title: string, seconds: number): string {
  const {
    hours,
    minutes,
    seconds: s,
  } = {
    hours: Math.floor(seconds / 3600),
    minutes: Math.floor((seconds % 3600) / 60),
    seconds: seconds % 60,
  };
  return `${title}[${two(hours)}:${two(minutes)}:${two(s)}]`;
}

export const numberName = (title: string, symbol: string, n: number) => `${title}[${symbol}${n}]`;

export const ctlName = (t: (key: string) => string, white: WhiteColor) =>
  `${t('common:Temperature')}[${white.temperature}]${t('common:Brightness')}[${white.brightness}]`;

/**
 * When no colour name is found the brackets stay empty rather than showing "undefined".
 */
export const colorName = (t: (key: string) => string, color: HsvColor) => {
  const name = closestColorName(hsvToRgb(color));
  return `${t('common:Color')}[${name ? t(`colors:${name}`) : ''}]`;
};

export interface SceneRow {
  id: number;
  name: string;
}

export interface UserEffect {
  modeId: number;
  name: string;
}

/** The user effects (newest first, as given) and the built-in scenes of a lamp kind, "(id)" appended. */
export function modeListInit(
  type: DeviceType | undefined,
  effects: { double: readonly UserEffect[]; string: readonly UserEffect[]; color: readonly UserEffect[] },
  translate: (key: string) => string,
): SceneRow[] {
  // Both lists stay empty for other types and for undefined, so the result is then an empty list.
  let user: readonly UserEffect[] = [];
  let builtIn: readonly ScenePreset[] = [];
  if (type === DeviceType.Single || type === DeviceType.Double) {
    [user, builtIn] = [effects.double, WhiteScenePresets];
  } else if (type === DeviceType.String) {
    [user, builtIn] = [effects.string, StringScenePresets];
  } else if (type === DeviceType.Color) {
    [user, builtIn] = [effects.color, ColorScenePresets];
  }
  // The id is appended after translation, so it never becomes part of a translation key. Rows are
  // not merged: an id present in both lists gives two rows.
  return [
    ...user.map((e) => ({ id: e.modeId, name: e.name })),
    ...builtIn.map((p) => ({ id: p.id, name: translate(`common:${p.name}`) })),
  ].map((row) => ({ id: row.id, name: `${row.name}(${row.id})` }));
}

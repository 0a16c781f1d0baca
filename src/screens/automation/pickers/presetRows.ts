import type { DataPointEntry } from '../../../mesh';

/** One ready-made choice of a data point; without `operator` the value editor asks for the value. */
export interface Preset {
  name: string;
  operator?: number;
  value: number | null;
}

/** The presets of a catalogue entry for the side edited, names translated. */
export function presetsOf(
  entry: DataPointEntry,
  isAction: boolean,
  translate: (key: string) => string,
): Preset[] {
  const choices = isAction
    ? (entry.action ?? []).map((c) => ({ name: c.name, operator: c.operator, value: c.param }))
    : (entry.condition ?? []).map((c) => ({ name: c.name, operator: c.operator, value: c.paramA }));
  return choices.map(({ name, operator, value }) => ({
    name: translate(`Automation:${name}`),
    operator,
    value: value ?? null,
  }));
}

/** Whether the screen hands the element straight to the value editor without showing its rows. */
export function goesStraightOn(presets: readonly Preset[], selected: number): boolean {
  if (selected >= 0) return presets[selected].operator === undefined;
  return presets.length === 1 && presets[0].operator === undefined;
}

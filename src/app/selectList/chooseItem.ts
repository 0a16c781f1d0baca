import type { SelectItem } from './selectListTypes';

export function itemLabel(item: SelectItem): string {
  return typeof item === 'string' ? item : item.name;
}

export function itemValue(item: SelectItem, key: string): unknown {
  return typeof item === 'string' ? item : item[key];
}

/** What a tap on a choice does. */
export type TapOutcome =
  | { kind: 'tooMany'; count: number }
  | { kind: 'tooFew'; count: number }
  | { kind: 'single'; chosen: unknown[] }
  | { kind: 'changed'; chosen: unknown[] };

/**
 * A tap on the value v: a new value is appended (or, with `max` 1, is the answer at once), a chosen
 * one is taken out, keeping the order of the rest; the limits hold.
 */
export function tapValue(chosen: readonly unknown[], v: unknown, max: number, min: number): TapOutcome {
  const count = chosen.length;
  if (!chosen.includes(v)) {
    if (max === 1) return { kind: 'single', chosen: [v] };
    if (count >= max) return { kind: 'tooMany', count: max };
    return { kind: 'changed', chosen: [...chosen, v] };
  }
  if (count <= min) return { kind: 'tooFew', count: min };
  return { kind: 'changed', chosen: chosen.filter((c) => c !== v) };
}

import {
  effectModels as models,
  liveQuery,
  type ColorModeModel,
  type ColorModeRecord,
  type EffectKindName,
  type Database,
  type DoubleModeRecord,
  type StringModeRecord,
} from '../db';

/** The user-made effects of each lamp kind: a light string's, a colour lamp's and a white lamp's. */
export interface EffectRecords {
  string: StringModeRecord;
  color: ColorModeRecord;
  white: DoubleModeRecord;
}
const live = { filter: 'deleteAt == null' } as const;
const liveNewestFirst = { ...live, sort: { field: 'createdAt', descending: true } } as const;

/** The live user-made effects of a kind, of every area, newest first. */
export function liveEffectRows<K extends EffectKindName>(db: Database, kind: K): EffectRecords[K][] {
  return db
    .objects(models[kind] as typeof ColorModeModel)
    .filtered(live.filter)
    .sorted('createdAt', true)
    .toArray() as EffectRecords[K][];
}

/**
 * The live user-made effects of a kind, of every area, drawn again when one changes, comes or goes: newest
 * first, or in the order kept.
 */
export function useLiveEffects<K extends EffectKindName>(
  kind: K,
  order: 'newestFirst' | 'kept' = 'newestFirst',
): readonly EffectRecords[K][] {
  return liveQuery(
    models[kind] as typeof ColorModeModel,
    order === 'newestFirst' ? liveNewestFirst : live,
  ) as readonly EffectRecords[K][];
}

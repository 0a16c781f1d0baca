import { ColorModeModel, DoubleModeModel, liveQuery, StringModeModel } from '../../../data/db';
import type { UserEffect } from '../pickers/valueEditor';

const live = { filter: 'deleteAt == null', sort: { field: 'createdAt' as const, descending: true } };

/** The user-made effects of each lamp kind, newest first. */
export function useUserEffects(): {
  double: readonly UserEffect[];
  string: readonly UserEffect[];
  color: readonly UserEffect[];
} {
  const double = liveQuery(DoubleModeModel, live);
  const string = liveQuery(StringModeModel, live);
  const color = liveQuery(ColorModeModel, live);
  return { double, string, color };
}

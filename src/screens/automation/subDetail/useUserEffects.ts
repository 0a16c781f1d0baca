import { useLiveEffects } from '../../../data/queries';
import type { UserEffect } from '../pickers/valueEditor';

/** The user-made effects of each lamp kind, newest first. */
export function useUserEffects(): {
  double: readonly UserEffect[];
  string: readonly UserEffect[];
  color: readonly UserEffect[];
} {
  const double = useLiveEffects('white');
  const string = useLiveEffects('string');
  const color = useLiveEffects('color');
  return { double, string, color };
}

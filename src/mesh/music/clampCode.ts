/** A whole number forced into `min` to `max` (rounded; anything that is no number gives `min`). */
export function clampCode(value: number, min: number, max: number): number {
  const n = Math.round(Number(value));
  if (!Number.isFinite(n)) return min;
  return Math.min(max, Math.max(min, n));
}

import { persistVersion } from '../migrations';

/** A saved record in the form the store writes it: each slice as JSON text inside a JSON object. */
export function savedRecord(
  slices: Record<string, unknown>,
  version: number | null = persistVersion,
): string {
  const outer: Record<string, string> = {};
  for (const [k, v] of Object.entries(slices)) outer[k] = JSON.stringify(v);
  if (version !== null) outer._persist = JSON.stringify({ version, rehydrated: true });
  return JSON.stringify(outer);
}

/** Bytes of the direct-link scramble table. */
export const APP_COMM_KEY_LENGTH = 12;

/**
 * The scramble table from its build setting: 24 hexadecimal digits, two per byte. Anything else gives an
 * empty table, with which no direct-link frame is built.
 */
export function parseAppCommKey(text: string | undefined): number[] {
  const trimmed = (text ?? '').trim();
  if (!/^[0-9a-fA-F]{24}$/.test(trimmed)) return [];
  return (trimmed.match(/../g) ?? []).map((pair) => parseInt(pair, 16));
}

/**
 * The table the devices share with the app, as the build sets it in `EXPO_PUBLIC_APP_COMM_KEY` (the build
 * setting `APP_COMM_KEY`). It is never written in the source.
 */
export function appCommKeyOfBuild(): number[] {
  return parseAppCommKey(process.env.EXPO_PUBLIC_APP_COMM_KEY);
}

/**
 * Helpers for the numeric enumerations of the protocol. A TypeScript numeric enum
 * maps both ways already (name to number and number to name); these read it
 * without picking up the reverse entries.
 */
export type NumericEnum = Record<string, string | number>;

/** The member names in declaration order. */
export function enumMemberNames(table: NumericEnum): string[] {
  return Object.keys(table).filter((key) => typeof table[key] === 'number');
}

/** The member name of a value, or '' when the value is no member. */
export function enumNameOf(table: NumericEnum, value: number): string {
  const name = table[value];
  return typeof name === 'string' && table[name] === value ? name : '';
}

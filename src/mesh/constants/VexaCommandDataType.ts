/** The value type of a data point: the low four bits of a frame's header byte. */
export enum VexaCommandDataType {
  NULL = -1,
  BOOL = 0,
  ENUM = 1,
  BITMAP8 = 2,
  BITMAP16 = 3,
  BITMAP32 = 4,
  VALUE8 = 5,
  VALUE16 = 6,
  VALUE32 = 7,
  VALUE64 = 8,
  FLOAT = 9,
  DOUBLE = 10,
  RAW = 11,
  STRING = 12,
}

/**
 * The data type named by a type text such as "value16" or "raw" (any case);
 * undefined when the text names no type.
 */
export function vexaCommandDataTypeOfText(text: string): VexaCommandDataType | undefined {
  const value = (VexaCommandDataType as unknown as Record<string, unknown>)[String(text).toUpperCase()];
  return typeof value === 'number' ? (value as VexaCommandDataType) : undefined;
}

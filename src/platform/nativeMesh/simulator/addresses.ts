/** Kinds of mesh address, as the devices tell them apart. */
export const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
/** Every device of the network. */
export const ALL_NODES = 0xffff;
export const isGroup = (a: number): boolean => a >= 0xc000 && a <= 0xfeff;
export const isUnicast = (a: number): boolean => a >= 1 && a <= 0x7fff;

/** The data type of each object as the devices know it, for the parameters of automation records. */
import { DataType } from '../dpFrame';

const types: Record<number, number> = {
  1: DataType.BOOL,
  2: DataType.BOOL,
  3: DataType.ENUM,
  4: DataType.VALUE16,
  5: DataType.VALUE16,
  6: DataType.RAW,
  7: DataType.RAW,
  8: DataType.VALUE32,
  12: DataType.VALUE8,
  17: DataType.VALUE16,
  36: DataType.VALUE16,
  70: DataType.VALUE8,
  102: DataType.VALUE16,
  109: DataType.BOOL,
  231: DataType.VALUE32,
  234: DataType.VALUE8,
  251: DataType.VALUE16,
};

export function typeOfObject(objectId: number): number | undefined {
  return types[objectId];
}

/** Bytes of a parameter of that type in a record: 8-, 16-, 32- and 64-bit numbers, one byte otherwise. */
export function paramWidth(type: number | undefined): number {
  switch (type) {
    case DataType.VALUE16:
      return 2;
    case DataType.VALUE32:
    case DataType.FLOAT:
      return 4;
    case DataType.VALUE64:
    case DataType.DOUBLE:
      return 8;
    default:
      return 1;
  }
}

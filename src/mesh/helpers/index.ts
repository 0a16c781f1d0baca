export {
  int2BinStr,
  binStr2IntArr,
  binArr2IntArr,
  fitsBitField,
  vexaCommandDataType2BitLength,
} from './bitPacking';
export type { BitField } from './bitPacking';
export { utf8Encode, utf8Decode } from './utf8';
export { intToVersionStr } from './intToVersionStr';
export { toHex } from './toHex';
export { convertKeysToSnakeCase, convertKeysToCamelCase } from './keyCase';
export { generateRandomString } from './generateRandomString';

/*
 * Checks the packing of numeric fields into payload bytes, from a single bit string up to whole
 * field lists. binArr2IntArr validates each field, joins the strings from int2BinStr and cuts them
 * into bytes with binStr2IntArr, so its cases cover the other helpers too.
 */
import { VexaCommandDataType } from '../constants';
import { binArr2IntArr, binStr2IntArr, int2BinStr, vexaCommandDataType2BitLength, type BitField } from '.';

describe('bit packing', () => {
  // Fields join without alignment: 1 in 1 bit, 0 in 3, 5 in 4 and 9 in 8 give 1 000 0101 00001001,
  // which is 0x85, 0x09. A negative value has 2^width added, so -2 in 16 bits is stored as 65534,
  // or 0xff, 0xfe.
  test.each<[BitField[], number[]]>([
    [
      [
        [1, 1],
        [3, 7],
      ],
      [0x83],
    ],
    [[[-1, 4]], [0xf0]],
    [[[-2, 16]], [0xff, 0xfe]],
    [[[0x1234, 16]], [0x12, 0x34]],
    [
      [
        [1, 1],
        [0, 3],
        [5, 4],
        [9, 8],
      ],
      [0x85, 0x09],
    ],
    [[], []],
    [[[0xffffffff, 32]], [0xff, 0xff, 0xff, 0xff]],
    [[[2 ** 31, 32]], [0x80, 0, 0, 0]],
    [[[0x0123456789abcdefn, 64]], [0x01, 0x23, 0x45, 0x67, 0x89, 0xab, 0xcd, 0xef]],
    [[[-1n, 64]], [0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff]],
  ])('binArr2IntArr case %#', (fields, bytes) => {
    expect(binArr2IntArr(fields)).toEqual(bytes);
  });

  // An 8-bit field takes -256 to 255, so 256 and -257 are the nearest values refused. 2 ** 60 is
  // refused although 64 bits could hold it, because a plain number must be a safe integer; larger
  // values have to be bigint.
  test.each<[BitField]>([
    [[256, 8]],
    [[-257, 8]],
    [[2, 1]],
    [[1.5, 8]],
    [[NaN, 8]],
    [[2 ** 60, 64]],
    [[1, 0]],
  ])('a value that does not fit (case %#) throws instead of packing', (field) => {
    // Some refused fields log a warning through int2BinStr before the throw, so the console is
    // silenced here.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() => binArr2IntArr([[0, 4], field])).toThrow(RangeError);
    warn.mockRestore();
  });

  test.each([
    ['1', [0x80]],
    ['111111111', [0xff, 0x80]],
    ['', []],
    ['0000000100000010', [1, 2]],
  ])('binStr2IntArr %s', (bits, bytes) => {
    expect(binStr2IntArr(bits)).toEqual(bytes);
  });

  test('int2BinStr gives width characters, two complement for negatives', () => {
    expect(int2BinStr(5, 3)).toBe('101');
    expect(int2BinStr(-1, 8)).toBe('11111111');
    expect(int2BinStr(0)).toBe('00000000');
    expect(int2BinStr(2 ** 32 - 1, 32)).toBe('1'.repeat(32));
  });

  test('int2BinStr warns for a value that does not fit', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Nothing is cut off: 300 needs nine bits and all nine come back, which would shift every
    // later field if binArr2IntArr did not check the fit first.
    expect(int2BinStr(300, 8)).toBe('100101100');
    expect(warn).toHaveBeenCalledWith('int2BinStr 数据长度校验有误', 300, 8, '100101100');
    warn.mockRestore();
  });

  test.each([
    [VexaCommandDataType.VALUE8, 8],
    [VexaCommandDataType.VALUE16, 16],
    [VexaCommandDataType.VALUE32, 32],
    [VexaCommandDataType.VALUE64, 64],
    [VexaCommandDataType.FLOAT, 32],
    [VexaCommandDataType.DOUBLE, 64],
    [VexaCommandDataType.RAW, 8],
    [VexaCommandDataType.BOOL, 8],
    [VexaCommandDataType.NULL, 8],
    [42, 8],
  ])('bit length of type %s is %s', (type, bits) => {
    expect(vexaCommandDataType2BitLength(type)).toBe(bits);
  });
});

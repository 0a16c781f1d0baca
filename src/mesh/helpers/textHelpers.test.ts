/*
 * Checks the text-side helpers: UTF-8 for device texts, version and hex formatting, key renaming
 * in nested data, and random strings. Apart from the random strings, which draw on a shared byte
 * source, these are pure functions tested by input and output.
 */
import { random } from '../../platform/random';
import {
  convertKeysToCamelCase,
  convertKeysToSnakeCase,
  generateRandomString,
  intToVersionStr,
  toHex,
  utf8Decode,
  utf8Encode,
} from '.';

describe('UTF-8', () => {
  test.each([
    ['', [0]],
    ['A', [0x41, 0]],
    ['\u00e9', [0xc3, 0xa9, 0]],
    ['\u20ac', [0xe2, 0x82, 0xac, 0]],
    ['\u{1f600}', [0xf0, 0x9f, 0x98, 0x80, 0]],
    ['a\ud800b', [0x61, 0xef, 0xbf, 0xbd, 0x62, 0]],
  ])('utf8Encode %j', (text, bytes) => {
    expect(utf8Encode(text)).toEqual(bytes);
  });

  // Continuation bytes lose their top two bits unchecked, so 0x29 after 0xc3 still gives U+00E9,
  // and a missing byte counts as 0, so 0xc3 alone gives U+00C0. The bytes ed a0 80 compute to a
  // surrogate and f7 bf bf bf to a value above U+10FFFF, hence the replacement character.
  test.each([
    [[0x41, 0x00, 0x42], 'AB'],
    [[0xc3, 0xa9], '\u00e9'],
    [[0xf8, 0x41], 'A'],
    [[0xc3], '\u00c0'],
    [[0xe2, 0x82], '\u2080'],
    [[0xf0, 0x9f, 0x98, 0x80], '\u{1f600}'],
    [[0xc3, 0x29], '\u00e9'],
    [[0xed, 0xa0, 0x80], '\ufffd'],
    [[0xf7, 0xbf, 0xbf, 0xbf], '\ufffd'],
    [[0x4c, 0x61, 0x6d, 0x70, 0x00], 'Lamp'],
    [[], ''],
  ])('utf8Decode %j leniently', (bytes, text) => {
    expect(utf8Decode(bytes)).toBe(text);
  });

  test('round trip of a mixed text', () => {
    const text = 'Küche 灯 \u{1f4a1}';
    // The texts match because the decoder drops the zero byte that the encoder appends.
    expect(utf8Decode(utf8Encode(text))).toBe(text);
  });
});

describe('version and hex texts', () => {
  // The byte splits into 2, 2 and 4 bits: 0x25 is 00 10 0101, read as 0.2.5, so 3.3.15 is the
  // highest version.
  test.each([
    [0x25, '0.2.5'],
    [0x41, '1.0.1'],
    [0, '0.0.0'],
    [255, '3.3.15'],
  ])('intToVersionStr %s', (byte, text) => {
    expect(intToVersionStr(byte)).toBe(text);
  });

  test.each([
    [10, '0a'],
    [255, 'ff'],
    [0, '00'],
  ])('toHex %s', (n, text) => {
    expect(toHex(n)).toBe(text);
  });
});

describe('key case conversion', () => {
  test('snake_case reaches objects inside lists inside objects and leaves other values alone', () => {
    const date = new Date(0);
    const input = {
      meshAddress: 1,
      createdAt: date,
      HSL: null,
      groupList: [{ groupAddress: 49152, memberFids: ['0001'] }, 3],
      numbers: [1, 2, null],
    };
    // Each capital gets its own underscore, so HSL becomes _h_s_l. The Date is no plain object and
    // is passed through as the same instance, not copied.
    const out = convertKeysToSnakeCase<Record<string, unknown>>(input);
    expect(out).toEqual({
      mesh_address: 1,
      created_at: date,
      _h_s_l: null,
      group_list: [{ group_address: 49152, member_fids: ['0001'] }, 3],
      numbers: [1, 2, null],
    });
    expect(out.created_at).toBe(date);
    expect(input.groupList[0]).toEqual({ groupAddress: 49152, memberFids: ['0001'] });
  });

  test('camelCase replaces _ before a small letter only', () => {
    expect(
      convertKeysToCamelCase({ updated_at: 1, name_i18n: 'x', a_1: 2, a_: 3, list: [{ device_key: 'k' }] }),
    ).toEqual({ updatedAt: 1, nameI18n: 'x', a_1: 2, a_: 3, list: [{ deviceKey: 'k' }] });
    expect(convertKeysToCamelCase('text')).toBe('text');
    expect(convertKeysToCamelCase([null, 1])).toEqual([null, 1]);
  });
});

describe('generateRandomString', () => {
  test('gives n letters or digits', () => {
    expect(generateRandomString(16)).toMatch(/^[a-zA-Z0-9]{16}$/);
    expect(generateRandomString(0)).toBe('');
  });

  // With 62 characters the bound is 256 - 256 % 62 = 248, so 248, 255 and 250 are dropped. The
  // first batch yields a9a9b (62 wraps to a, 247 to 9), and a second draw supplies c and d; its
  // remaining bytes go unused.
  test('throws away bytes that would bias the draw', () => {
    const spy = jest
      .spyOn(random, 'randomBytes')
      .mockReturnValueOnce(new Uint8Array([248, 255, 0, 61, 62, 247, 250, 1]))
      .mockReturnValueOnce(new Uint8Array([2, 3, 4, 5, 6, 7, 8, 9]));
    expect(generateRandomString(7)).toBe('a9a9bcd');
    spy.mockRestore();
  });
});

/*
 * Checks how device reports are decoded from bytes to values, mostly through `parseVexaData` and
 * in places directly on the number and sub-record parsers it calls. Reports are plain byte lists,
 * object id first, then header, then value, so an expected result can be worked out by hand from
 * its row. The earlier tests pin exact results; the last two ask only that bad input does not
 * throw. The tests share no state, so their order does not matter.
 */
import { parseVexaData } from './parseVexaData';
import { parseVexaNumberValueData } from './parseVexaNumberValueData';
import { parseVexaSubRawData } from './parseVexaSubRawData';
import { VexaCommandDataType as T } from '../constants';

// Only the low four bits of the header give the type: 0x1b, 0x2b and 0xab are all type 11 (RAW).
// For RAW the third byte is a length and the value starts at the fourth.
describe('device reports', () => {
  test.each([
    [[0x11, 0x26, 0xf4, 0x01], { objectId: 17, type: 6, payload: 500 }],
    [[0x08, 0x27, 0x2c, 0x01, 0x00, 0x00], { objectId: 8, type: 7, payload: 300 }],
    [
      [0x06, 0xab, 0x04, 0x20, 0x03, 0x2c, 0x01],
      { objectId: 6, type: 11, payload: { brightness: 800, temperature: 300 } },
    ],
    [
      [0x0a, 0x1b, 0x03, 0x02, 0x88, 0x09],
      {
        objectId: 10,
        type: 11,
        payload: {
          id: 0,
          list: [
            { id: 8, isEnabled: 1 },
            { id: 9, isEnabled: 0 },
          ],
        },
      },
    ],
    [[0xfc, 0x0b, 0x03, 0x01, 0x25, 0x64], { objectId: 252, type: 11, payload: { 1: 100 } }],
    [
      [0xe8, 0x0b, 0x02, 0x0c, 0x09],
      {
        objectId: 232,
        type: 11,
        payload: { objectId: 12, errorCode: 9, message: '请求的对象已存在。[DUPLICATE_EXISTS]' },
      },
    ],
    [
      [-24, 11, 2, 12, 9],
      {
        objectId: 232,
        type: 11,
        payload: { objectId: 12, errorCode: 9, message: '请求的对象已存在。[DUPLICATE_EXISTS]' },
      },
    ],
    [[0xe8, 0x0b, 0x02, 0x0c, 0x0f], { objectId: 232, type: 11, payload: { objectId: 12, errorCode: 15 } }],
    [
      [0x07, 0x2b, 0x06, 0xf0, 0x00, 0xe8, 0x03, 0xf4, 0x01],
      { objectId: 7, type: 11, payload: { hue: 240, saturation: 1000, value: 500 } },
    ],
    [[0x11, 0x26, 0x01, 0x02, 0x03], { objectId: 17, type: 6, payload: 0x030201 }],
    [[0x46, 0x25, 0xd5], { objectId: 70, type: 5, payload: { level: 85, isCharging: true } }],
    [[0x46, 0x25, 0x55], { objectId: 70, type: 5, payload: { level: 85, isCharging: false } }],
    // Over-long battery reports whose value lies beyond a double's whole numbers still give level and charging.
    [
      [0x46, 0xf7, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00, 0x2d],
      { objectId: 70, type: 7, payload: { level: 0, isCharging: false } },
    ],
    [
      [0x46, 0xf7, 0xd5, 0x00, 0x00, 0x00, 0x00, 0x00, 0x2d],
      { objectId: 70, type: 7, payload: { level: 85, isCharging: true } },
    ],
    [[0x0a, 0x1b, 0x02, 0x01, 0x05], { objectId: 10, type: 11, payload: {} }],
    [[0x0a, 0x1b, 0x01, 0x02], { objectId: 10, type: 11, payload: { id: 0, list: [] } }],
    [
      [0x14, 0x1b, 0x01, 0x02, 0x81, 0x02],
      {
        objectId: 20,
        type: 11,
        payload: {
          id: 0,
          list: [
            { id: 1, isEnabled: 1 },
            { id: 2, isEnabled: 0 },
          ],
        },
      },
    ],
    [[0x02, 0xa0, 0x01], { objectId: 2, type: 0, payload: 1 }],
    [[0x03, 0x21, 0x04], { objectId: 3, type: 1, payload: 4 }],
    [[0xfd, 0x0c, 0x4c, 0x00, 0x61, 0x6d, 0x70, 0x00], { objectId: 253, type: 12, payload: 'Lamp' }],
    [[0x10, 0x22, 0x03], { objectId: 16, type: 2, payload: undefined }],
    [[0x10, 0x2e, 0x03], { objectId: 16, type: 14, payload: undefined }],
    [[0x63, 0x0b, 0x02, 0x01, 0x02], { objectId: 99, type: 11, payload: {} }],
  ])('report %j', (params, report) => {
    // In list answers the top bit of an entry is the enabled flag, so 0x88 gives id 8, enabled 1.
    // The list runs to the end of the report, which is why a length byte of 1 still yields two
    // entries. A signed -24 wraps to 232 and so matches the unsigned row. `toEqual` treats a key
    // holding undefined like a missing one.
    expect(parseVexaData(params)).toEqual(report);
  });

  test('VALUE64 decodes exactly, FLOAT and DOUBLE read most significant byte first', () => {
    // `toBe` tells a bigint from a number, so these checks pin the result's type as well as its
    // value.
    expect(parseVexaData([0xe7, 0x28, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff]).payload).toBe(
      18446744073709551615n,
    );
    // The byte 0x20 at index 6 weighs 2^48 and gives 2^53; the added 1 is the first whole number a
    // double cannot hold.
    expect(parseVexaData([0xe7, 0x28, 0x01, 0, 0, 0, 0, 0, 0x20, 0]).payload).toBe(9007199254740993n);
    // Eight bytes take the bigint path, but a result within the safe integer range is turned back
    // into a number.
    expect(parseVexaData([0xe7, 0x28, 0x00, 0x00, 0x00, 0x80, 0, 0, 0, 0]).payload).toBe(2 ** 31);
    // Four bytes are summed by multiplication; 32-bit shifts would turn this value into -1.
    expect(parseVexaData([0xe7, 0x27, 0xff, 0xff, 0xff, 0xff]).payload).toBe(4294967295);
    expect(parseVexaData([0x66, 0x29, 0x3f, 0x80, 0x00, 0x00]).payload).toBe(1);
    expect(parseVexaData([0x66, 0x2a, 0x40, 0x09, 0x21, 0xfb, 0x54, 0x44, 0x2d, 0x18]).payload).toBe(Math.PI);
    // Too few bytes must give undefined: padded with zeros, these two would read as 0x3f800000,
    // which is 1.
    expect(parseVexaNumberValueData(T.FLOAT, [0x3f, 0x80])).toBeUndefined();
  });

  test('a record field beyond the payload has no value', () => {
    // Temperature occupies bits 16 to 31, so it needs 32 bits while three bytes hold 24.
    // Brightness is complete: 0x0320 is 800.
    expect(parseVexaData([0x06, 0x2b, 0x03, 0x20, 0x03, 0x2c]).payload).toEqual({
      brightness: 800,
      temperature: undefined,
    });
    // the length byte cuts the payload even when more bytes arrived
    expect(parseVexaData([0x06, 0x2b, 0x02, 0x20, 0x03, 0x2c, 0x01]).payload).toEqual({
      brightness: 800,
      temperature: undefined,
    });
  });

  test.each([
    [[0x01, 0x27, 0xe8, 0x03, 0x00, 0x00, 0x0a, 0x20, 0x01, 0x10, 0x22, 0x03], { 1: 1000, 10: 1, 16: 3 }],
    [[0x01, 0x2c, 0x4c, 0x61, 0x6d, 0x70, 0x00, 0x04, 0x25, 0x25], { 1: 'Lamp', 4: 0x25 }],
    [[0x07, 0x2b, 0x02, 0xaa, 0xbb], { 7: [0xaa, 0xbb] }],
    [[0x08, 0x26, 0x14], { 8: 0x14 }],
    [[0x03, 0x23, 0x01, 0x02, 0x05, 0x25, 0x07], { 3: undefined, 5: 7 }],
    [[0x01, 0x25, 0x01, 0x01, 0x25, 0x02], { 1: 2 }],
    [[0x01, 0x2c, 0x41, 0x42], { 1: 'AB' }],
    [[0x07, 0x2b, 0x05, 0xaa], { 7: [0xaa] }],
    [[0x05, 0x25, 0x01, 0x09], { 5: 1 }],
    [[], {}],
  ])('sub-records %j', (bytes, record) => {
    // Type 3 has a length of two bytes but no decoder, so its value is undefined, yet both bytes
    // are skipped and sub-id 5 is still found. A RAW length of 5 with one byte left keeps that
    // byte and ends the loop. A lone trailing sub-id is dropped.
    expect(parseVexaSubRawData(bytes)).toEqual(record);
  });

  test('CommonConfig report with its sub-records', () => {
    // The id, header and length bytes are stripped before the sub-records are read. Sub-id 16 has
    // type 2 and decodes to 3 here, whereas a top-level report of that type has no payload.
    expect(
      parseVexaData([
        0xfc, 0x0b, 0x0c, 0x01, 0x27, 0xe8, 0x03, 0x00, 0x00, 0x0a, 0x20, 0x01, 0x10, 0x22, 0x03,
      ]),
    ).toEqual({ objectId: 252, type: 11, payload: { 1: 1000, 10: 1, 16: 3 } });
  });

  test.each([
    [null],
    [undefined],
    ['11 26'],
    [[]],
    [[0x11]],
    [[0x06, 0x2b]],
    [[0x06, 0x2b, 0xff]],
    [[0xfc, 0x0b, 0x10]],
    [[0xfd, 0x0b, 0x01, 0x01]],
    [[0x0a, 0x1b]],
    [[NaN, 'x', 1e9, 3.7]],
  ])('malformed or truncated input %j never throws', (params) => {
    // Null, undefined and strings count as empty reports. The last row becomes the bytes 0, 0, 0,
    // 3: what is not a finite number turns into 0, 1e9 is a multiple of 256, and 3.7 loses its
    // fraction.
    expect(() => parseVexaData(params)).not.toThrow();
  });

  // The sub-record loop ends because each pass moves its position on by at least two bytes.
  test('random garbage never throws and always ends', () => {
    // A fixed seed gives the same bytes on every run, so a failure can be repeated.
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) % 256;
    for (let i = 0; i < 2000; i++) {
      // The first `next()` sets a length of 0 to 39, and later calls fill the bytes. The seed
      // carries on between rounds, so the reports differ.
      const bytes = Array.from({ length: next() % 40 }, next);
      expect(() => parseVexaData(bytes)).not.toThrow();
    }
  });
});

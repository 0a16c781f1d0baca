import { VexaCommandAccessType as A, VexaCommandDataType as T, VexaObjectId as O } from '../constants';
import { encodeByteStream } from './encodeByteStream';
import { decodeByteStream } from './decodeByteStream';
import { getDPColorArr, getDPCTBrightnessArr } from './lampValues';

const hex = (bytes: number[]) => bytes.map((b) => b.toString(16).padStart(2, '0').toUpperCase()).join(' ');

describe('data-point frames', () => {
  test.each([
    ['BrightnessEx write 500', O.BrightnessEx, T.VALUE16, A.Write, [0x01, 0xf4], '11 26 F4 01'],
    ['BrightnessEx read', O.BrightnessEx, T.VALUE16, A.Read, [], '11 16'],
    ['Mode write', O.Mode, T.ENUM, A.Write, [4], '03 21 04'],
    [
      'Ctl write',
      O.Ctl,
      T.RAW,
      A.Write,
      getDPCTBrightnessArr({ brightness: 800, temperature: 300 }),
      '06 2B 04 20 03 2C 01',
    ],
    ['Ctl read keeps length 0', O.Ctl, T.RAW, A.Read, [], '06 1B 00'],
    [
      'Color response write',
      O.Color,
      T.RAW,
      A.Response,
      getDPColorArr({ hue: 240, saturation: 1000, value: 500 }),
      '07 AB 06 F0 00 E8 03 F4 01',
    ],
    ['Update is nibble 4', O.Switch, T.BOOL, A.Update, [1], '02 40 01'],
    ['VALUE32 countdown', O.Countdown, T.VALUE32, A.Write, [0, 0, 0x01, 0x2c], '08 27 2C 01 00 00'],
    [
      'VALUE64 reversed',
      O.SyncTime,
      T.VALUE64,
      A.Write,
      [1, 2, 3, 4, 5, 6, 7, 8],
      'E7 28 08 07 06 05 04 03 02 01',
    ],
    ['FLOAT unchanged', O.Illuminance, T.FLOAT, A.Write, [0x3f, 0x80, 0, 0], '66 29 3F 80 00 00'],
    ['STRING unchanged', O.DeviceInfo, T.STRING, A.Write, [0x41, 0], 'FD 2C 41 00'],
    ['BITMAP16 unchanged', O.CommonConfig, T.BITMAP16, A.Write, [0x12, 0x34], 'FC 23 12 34'],
  ])('%s', (_name, objectId, type, access, bytes, frame) => {
    expect(hex(encodeByteStream(objectId, type, access, bytes))).toBe(frame);
  });

  test('a RAW payload of 255 bytes fits, 256 throw', () => {
    expect(encodeByteStream(O.StringPaint, T.RAW, A.Write, new Array(255).fill(1))).toHaveLength(258);
    expect(() => encodeByteStream(O.StringPaint, T.RAW, A.Write, new Array(256).fill(1))).toThrow(RangeError);
  });

  test.each([
    ['access 3', () => encodeByteStream(O.Switch, T.BOOL, 3 as A, [1])],
    ['access 0', () => encodeByteStream(O.Switch, T.BOOL, 0 as A, [1])],
    ['type NULL', () => encodeByteStream(O.Switch, T.NULL, A.Write, [1])],
    ['type 13', () => encodeByteStream(O.Switch, 13 as T, A.Write, [1])],
    ['byte 256', () => encodeByteStream(O.Switch, T.BOOL, A.Write, [256])],
    ['negative byte', () => encodeByteStream(O.Switch, T.BOOL, A.Write, [-1])],
    ['VALUE16 with 3 bytes', () => encodeByteStream(O.BrightnessEx, T.VALUE16, A.Write, [1, 2, 3])],
    ['object id 256', () => encodeByteStream(256, T.BOOL, A.Write, [1])],
  ])('refuses %s', (_name, build) => {
    expect(build).toThrow(RangeError);
  });

  test('lamp values refuse what does not fit 16 bits and round fractions', () => {
    jest.spyOn(console, 'warn').mockImplementationOnce(() => {});
    expect(() => getDPCTBrightnessArr({ brightness: 65536, temperature: 0 })).toThrow(RangeError);
    expect(getDPCTBrightnessArr({ brightness: 499.6, temperature: 0.2 })).toEqual([0xf4, 0x01, 0, 0]);
  });

  test.each([
    [
      [0x11, 0x26, 0xf4, 0x01],
      [0x11, 6, 0x01, 0xf4],
    ],
    [
      [0x06, 0x2b, 0x04, 0xe8, 0x03, 0xf4, 0x01],
      [6, 11, 0xe8, 0x03, 0xf4, 0x01],
    ],
    [
      [0x02, 0x20, 0x01],
      [2, 0, 1],
    ],
    [
      [0x0c, 0x25, 0x03],
      [12, 5, 3],
    ],
    [
      [0x08, 0x27, 0x2c, 0x01, 0x00, 0x00],
      [8, 7, 0, 0, 0x01, 0x2c],
    ],
    [[0x02], [2]],
    [[], []],
  ])('decodeByteStream %j', (frame, decoded) => {
    expect(decodeByteStream(frame)).toEqual(decoded);
  });

  test('a decoded frame with its access is again the same frame', () => {
    const frame = encodeByteStream(O.BrightnessEx, T.VALUE16, A.Write, [0x03, 0xe8]);
    const [objectId, type, ...bytes] = decodeByteStream(frame);
    expect(encodeByteStream(objectId, type, A.Write, bytes)).toEqual(frame);
  });
});

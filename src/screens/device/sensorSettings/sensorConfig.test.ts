/*
 * Checks the sensor settings from both ends: the frames that reads and writes send, and the
 * conversions between seconds, typed text, picker wheels and row texts. `sendDPCommand` is
 * replaced by a recorder that encodes its arguments with the real `encodeByteStream`, so the cases
 * compare whole frames as hex without a mesh connection.
 */
import { encodeByteStream, VexaMesh } from '../../../mesh';
import {
  calibrationOf,
  LUX_SUB_IDS,
  MOTION_SUB_IDS,
  readSensorConfig,
  timeToStr,
  writeCompensation,
  writeLuxSetting,
  writeMotionSetting,
} from './sensorConfig';
import { durationOf, secondsOf } from './durationParts';

const hex = (bytes: readonly number[]) =>
  bytes.map((b) => b.toString(16).toUpperCase().padStart(2, '0')).join(' ');

let frames: string[];
beforeEach(() => {
  frames = [];
  // The address is not recorded, so the frames say nothing about which device was addressed.
  jest
    .spyOn(VexaMesh, 'sendDPCommand')
    .mockImplementation(async (objectId, _address, type, access, bytes) => {
      frames.push(hex(encodeByteStream(objectId, type, access, bytes ?? [])));
    });
});
afterEach(() => jest.restoreAllMocks());

describe('sensor setting frames', () => {
  // The third byte counts the bytes after it, and 16-bit values go low byte first: 300 is 0x012C,
  // sent as 2C 01. Negative values are two's complement, so -100 is 0xFF9C, and 40000 is held to
  // 32767, sent as FF 7F.
  test.each([
    ['delay read', () => readSensorConfig(5, MOTION_SUB_IDS), 'FC 1B 02 11 12'],
    ['sensitivity read', () => readSensorConfig(5, LUX_SUB_IDS), 'FC 1B 02 13 14'],
    ['delay 90 s, timeout 300 s', () => writeMotionSetting(5, 90, 300), 'FC 2B 08 11 26 5A 00 12 26 2C 01'],
    ['delay 300 s, timeout 0', () => writeMotionSetting(5, 300, 0), 'FC 2B 08 11 26 2C 01 12 26 00 00'],
    ['sensitivity 80, tolerance 5', () => writeLuxSetting(5, 80, 5), 'FC 2B 06 13 25 50 14 25 05'],
    ['compensation -100', () => writeCompensation(5, -100), 'FC 2B 04 15 26 9C FF'],
    ['compensation -20 (300 at 320 lux)', () => writeCompensation(5, 300 - 320), 'FC 2B 04 15 26 EC FF'],
    ['compensation held to signed 16 bits', () => writeCompensation(5, 40000), 'FC 2B 04 15 26 FF 7F'],
  ])('%s', (_, send, frame) => {
    send();
    // Comparing the whole array also proves that both settings travel in a single frame.
    expect(frames).toEqual([frame]);
  });
});

describe('durations as row texts', () => {
  test.each([
    [0, 'Disabled'],
    [undefined, 'Disabled'],
    [5, '00:05'],
    [90, '01:30'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [64799, '17:59:59'],
  ])('%s s: %s', (seconds, text) => expect(timeToStr(seconds, 'Disabled')).toBe(text));
});

describe('calibration input', () => {
  // Blank or non-numeric text gives undefined rather than 0; numbers are rounded and held to 0 to
  // 1000.
  test.each([
    [undefined, undefined],
    ['', undefined],
    ['  ', undefined],
    ['abc', undefined],
    ['300', 300],
    ['1500', 1000],
    ['-4', 0],
    ['299.6', 300],
    ['12.4', 12],
  ])('%p gives %p', (text, value) => expect(calibrationOf(text)).toBe(value));
});

describe('picker positions', () => {
  test.each([
    [3725, { hours: 1, minutes: 2, seconds: 5 }],
    [0, { hours: 0, minutes: 0, seconds: 0 }],
    [undefined, { hours: 0, minutes: 0, seconds: 0 }],
    [64799, { hours: 17, minutes: 59, seconds: 59 }],
    // A preset beyond the hours wheel starts at its end.
    [65535, { hours: 17, minutes: 59, seconds: 59 }],
  ])('%s s', (seconds, duration) => {
    expect(durationOf(seconds)).toEqual(duration);
    // 65535 is left out because the wheels stop at 64799 and cannot give it back.
    if (seconds !== undefined && seconds <= 64799) expect(secondsOf(duration, true)).toBe(seconds);
  });

  test('without the hours wheel its position does not count', () => {
    expect(secondsOf({ hours: 2, minutes: 5, seconds: 0 }, false)).toBe(300);
  });
});

/*
 * Feeds paint frames written as hex to applyPaint and compares the whole bulb array, so bulbs that
 * should stay untouched are checked too. Each case starts from a fresh device, with 30 bulbs
 * unless the fallback count is under test. The control kind left behind by a paint is checked
 * through stringControlOf.
 */
import { fromHex } from '../bytes';
import { createDevice } from '../deviceRecord';
import { applyPaint, bulbColours, stringControlOf } from './stringBulbs';

/**
 * Byte 01 marks a colour; hue is 0x78 doubled plus the top bit of 0x64, which is 0, giving 240,
 * and the low seven bits of 0x64 give saturation 100.
 */
const BLUE = '01 78 64 64'; // hue 240, saturation 100, value 100 (tenths)
const RED = '01 00 64 64';
const blue = 'hsv:240,100,100';
const red = 'hsv:0,100,100';

function string30() {
  return createDevice({ mac: '0A:00:00:00:02:01', productId: '00830001', driver: { DriverUnitNum: 30 } });
}

describe('string bulbs', () => {
  it.each([
    // Two colours over 20 segments of a 30-bulb string: segments 0-9 and 10-19, bulb b in segment floor(b * 20 / 30).
    [
      'a segment fill spreads blocks of segments',
      `00 00 ${RED} ${BLUE}`,
      (b: number) => (b < 15 ? red : blue),
    ],
    ['a point fill repeats its colours', `03 02 ${RED} ${BLUE}`, (b: number) => (b % 2 ? blue : red)],
    [
      'a brush paints listed bulbs with its first colour',
      `02 03 ${BLUE} 01 03`,
      (b: number) => (b === 1 || b === 3 ? blue : 'off'),
    ],
    ['an eraser puts listed segments out', `00 01 01 00 00 00 00`, () => 'off'],
  ])('%s', (_name, frame, expected) => {
    const d = string30();
    applyPaint(d, fromHex(frame));
    expect(bulbColours(d)).toEqual(Array.from({ length: 30 }, (_, b) => expected(b)));
  });

  it('paints a segment as all its bulbs, and keeps the control kind of the last paint', () => {
    const d = string30();
    applyPaint(d, fromHex(`00 00 ${RED}`));
    applyPaint(d, fromHex(`00 01 ${BLUE} 00 13`)); // segments 0 (bulbs 0, 1) and 19 (bulb 29)
    expect(bulbColours(d)).toEqual(Array.from({ length: 30 }, (_, b) => (b < 2 || b === 29 ? blue : red)));
    expect(stringControlOf(d)).toBe(4);
    // Count 0 makes this a fill, yet command 2 alone is enough to move the control kind to single
    // bulbs.
    applyPaint(d, fromHex(`02 00 ${RED}`));
    expect(stringControlOf(d)).toBe(5);
  });

  it('counts 300 bulbs when the driver was not set', () => {
    expect(bulbColours(createDevice({ mac: '0A:00:00:00:02:02', productId: '00830001' }))).toHaveLength(300);
  });
});

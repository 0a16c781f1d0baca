/*
 * Checks the nearest-name search against the whole colour table, then with near misses and
 * malformed texts.
 */
import enColors from '../../translations/en/colors.json';
import { closestColorName } from './closestColorName';
import { namedColors } from './namedColors';

/**
 * Padding matters: a channel of 0 would otherwise give one digit, and the search accepts exactly
 * six.
 */
const hex = (rgb: readonly number[]) => '#' + rgb.map((c) => c.toString(16).padStart(2, '0')).join('');

describe('closest named colour', () => {
  test('the names are exactly the keys of the colour texts', () => {
    expect(Object.keys(namedColors).sort()).toEqual(Object.keys(enColors).sort());
    expect(Object.keys(namedColors)).toHaveLength(141);
  });

  test('every named colour finds itself; the two pairs of one colour give the first name', () => {
    // At equal distance the earlier entry stays, because a later one must be strictly nearer.
    const twins: Record<string, string> = { cyan: 'aqua', magenta: 'fuchsia' };
    for (const [name, rgb] of Object.entries(namedColors)) {
      expect(closestColorName(hex(rgb))).toBe(twins[name] ?? name);
    }
  });

  // '#fe0101' is 1 + 1 + 1 = 3 from red in squared distance; '#FF0000' shows that case is ignored.
  test.each([
    ['#fe0101', 'red'],
    ['#FF0000', 'red'],
    ['#ff8000', 'darkorange'],
    ['#7f7f7f', 'grey'],
    ['#010101', 'black'],
    ['#fffffe', 'white'],
  ])('%s is %s', (color, name) => {
    expect(closestColorName(color)).toBe(name);
  });

  test.each(['', 'red', '#fff', '#gg0000', '#ff0000ff'])('%j is no screen colour', (color) => {
    expect(closestColorName(color)).toBeUndefined();
  });
});

import { sameFavourite } from './useFavourites';

const red = { hue: 0, saturation: 1000, value: 1000 };
const warm = { brightness: 1000, temperature: 200 };

describe('a favourite the list has already', () => {
  test.each([
    ['the same colour', red, { ...red }, true],
    ['a colour of another saturation', red, { ...red, saturation: 999 }, false],
    ['the same white point', warm, { ...warm }, true],
    ['a white point of another temperature', warm, { ...warm, temperature: 201 }, false],
    ['a white point against a colour', warm, red, false],
    ['a colour against a white point', red, warm, false],
  ])('%s', (_, kept, added, same) => expect(sameFavourite(kept, added)).toBe(same));
});

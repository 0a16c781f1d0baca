import {
  CT2Rgb,
  clampHsvColor,
  clampWhiteColor,
  getHsvCtByCardIndex,
  getRgbByCardIndex,
  hsv2Hsl,
  hsv2Rgb,
  hsvToRgb,
  popLightColorIndexList,
  rgb2Hsv,
} from '.';

describe('colour conversions', () => {
  test.each([
    [0, 1000, 1000, '#ff0000'],
    [360, 1000, 1000, '#ff0000'],
    [240, 500, 1000, '#8080ff'],
    [200, 800, 600, '#1f7099'],
    [120, 1000, 0, '#000000'],
    [480, 1000, 1000, '#00ff00'],
  ])('hsv2Rgb of %s, %s, %s is %s', (hue, saturation, value, rgb) => {
    expect(hsv2Rgb({ hue, saturation, value })).toBe(rgb);
  });

  test.each([
    [0, '#330000'],
    [300, '#4d0000'],
    [301, '#4d0000'],
    [1000, '#ff0000'],
  ])('hsvToRgb lifts dim value %s', (value, rgb) => {
    expect(hsvToRgb({ hue: 0, saturation: 1000, value })).toBe(rgb);
  });

  test.each([
    ['#ff00ff', { hue: 300, saturation: 1000, value: 1000 }],
    ['#FF8000', { hue: 30, saturation: 1000, value: 1000 }],
    ['#000000', { hue: 0, saturation: 0, value: 0 }],
    ['#ffffff', { hue: 0, saturation: 0, value: 1000 }],
  ])('rgb2Hsv of %s', (rgb, hsv) => {
    expect(rgb2Hsv(rgb)).toEqual(hsv);
  });

  test.each([
    [
      { hue: 240, saturation: 500, value: 800 },
      { hue: 240, saturation: 50, lightness: 60 },
    ],
    [
      { hue: 10, saturation: 500, value: 0 },
      { hue: 10, saturation: 0, lightness: 0 },
    ],
    [
      { hue: 0, saturation: 0, value: 1000 },
      { hue: 0, saturation: 0, lightness: 100 },
    ],
    [
      { hue: 120, saturation: 1000, value: 1000 },
      { hue: 120, saturation: 100, lightness: 50 },
    ],
  ])('hsv2Hsl of %j', (hsv, hsl) => {
    expect(hsv2Hsl(hsv)).toEqual(hsl);
  });

  test.each([
    [0, 1000, '#ffc95c'],
    [600, 1000, '#ffffff'],
    [1000, 1000, '#ceedff'],
    [0, 100, '#3c2f15'],
  ])('CT2Rgb of temperature %s at brightness %s', (temperature, brightness, rgb) => {
    expect(CT2Rgb({ temperature, brightness })).toBe(rgb);
  });

  test.each([1001, -1, NaN])('CT2Rgb refuses temperature %s', (temperature) => {
    expect(() => CT2Rgb({ temperature, brightness: 1000 })).toThrow('Parameter must be between 0 and 1000');
  });
});

describe('colour cards', () => {
  test.each([
    [0, '#ffdfdf'],
    [95, '#ff0080'],
    [96, '#ffc95c'],
    [107, '#ceedff'],
  ])('card %s is %s', (index, rgb) => {
    expect(getRgbByCardIndex(index)).toBe(rgb);
  });

  test('card 108 is no card', () => {
    expect(() => getRgbByCardIndex(108)).toThrow('Parameter must be between 0 and 1000');
  });

  test('the twelve white temperatures, the saturation rows and the pop list', () => {
    const temps = Array.from(
      { length: 12 },
      (_, i) => (getHsvCtByCardIndex(96 + i) as { temperature: number }).temperature,
    );
    expect(temps).toEqual([0, 91, 182, 273, 364, 455, 545, 636, 727, 818, 909, 1000]);
    expect(getHsvCtByCardIndex(13, 500)).toEqual({ hue: 30, saturation: 250, value: 500 });
    expect(getHsvCtByCardIndex(84)).toEqual({ hue: 0, saturation: 1000, value: 1000 });
    expect(getHsvCtByCardIndex(100, 300)).toEqual({ temperature: 364, brightness: 300 });
    expect(popLightColorIndexList.map((i) => getHsvCtByCardIndex(i))).toEqual([
      { temperature: 0, brightness: 1000 },
      { temperature: 1000, brightness: 1000 },
      ...[0, 60, 120, 180, 240, 300].map((hue) => ({ hue, saturation: 1000, value: 1000 })),
    ]);
  });

  test('clamping puts report values into range before drawing', () => {
    const white = clampWhiteColor({ temperature: 65535, brightness: -3 });
    expect(white).toEqual({ temperature: 1000, brightness: 0 });
    expect(() => CT2Rgb(white)).not.toThrow();
    expect(clampHsvColor({ hue: 9999, saturation: 'x', value: undefined })).toEqual({
      hue: 360,
      saturation: 0,
      value: 0,
    });
    expect(clampHsvColor(null)).toEqual({ hue: 0, saturation: 0, value: 0 });
  });
});

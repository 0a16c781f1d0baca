/*
 * Checks which picture a device gets: the remote picture of its product, else the icon of its
 * family, else the plain lamp. Bundled icons are compared by identity, so a case fails if a
 * different module is returned.
 */
import { getIconImage } from './getIconImage';
import { iconImages } from './iconImages';

describe('device icons', () => {
  test('every key of the map is a shipped picture', () => {
    for (const picture of Object.values(iconImages)) expect(picture).toBeTruthy();
    expect(iconImages.lamp0083).toBe(iconImages.lamp0085);
    expect(iconImages.lampC281).not.toBe(iconImages.lamp);
  });

  // 0008, 1800 and 8241 are known families without an icon key of their own, so they end at the
  // lamp just like a missing device.
  test.each([
    [undefined, 'lamp'],
    [{ fid: '0008', pid: '0008AB' }, 'lamp'],
    [{ fid: '1800', pid: '1800' }, 'lamp'],
    [{ fid: '8241', pid: '8241' }, 'lamp'],
    [{ fid: '0084', pid: '0084' }, 'lamp0084'],
    [{ fid: 'C212', pid: 'C212' }, 'lampC212'],
    [{ fid: 'C422', pid: 'C422' }, 'lampC422'],
    [{ fid: 'constructor', pid: 'x' }, 'lamp'],
  ])('device %j shows %s', (device, key) => {
    expect(getIconImage(device, [])).toBe(iconImages[key]);
  });

  test('a product picture wins; an empty one falls back to the family picture', () => {
    const products = [
      { pid: '0083AA', icon: 'https://example.test/strip.png' },
      { pid: '0083BB', icon: '' },
      { pid: '0083CC' },
    ];
    // A remote picture is wrapped in a new object on each call, so it is compared by content and
    // not by identity.
    expect(getIconImage({ fid: '0083', pid: '0083AA' }, products)).toEqual({
      uri: 'https://example.test/strip.png',
    });
    expect(getIconImage({ fid: '0083', pid: '0083BB' }, products)).toBe(iconImages.lamp0083);
    expect(getIconImage({ fid: '0083', pid: '0083CC' }, products)).toBe(iconImages.lamp0083);
    expect(getIconImage(null, products)).toBe(iconImages.lamp);
  });
});

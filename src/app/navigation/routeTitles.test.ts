import { languageResources } from '../../translations';
import { modalRoutes, stackRoutes } from './routes';

// Title keys without English text: their screens put a title of their own into the header.
const titledByTheirScreens = new Set([
  'AutomationDetail',
  'AutomatioList',
  'DeviceOrGroup',
  'DeviceList',
  'GroupList',
  'ObjectList',
  'ObjectDetail',
  'ObjectSubDetail',
  'DeviceInfo',
]);
// Title keys that only some languages hold so far; the others show the key.
const heldOnlyBySome = new Set(['NearDevices']);

test('every route header that its screen leaves alone has English text, so no key shows as a title', () => {
  const english = languageResources.en.common;
  const untitled = [...stackRoutes, ...modalRoutes]
    .filter(
      ({ title }) =>
        title &&
        !titledByTheirScreens.has(title) &&
        !heldOnlyBySome.has(title) &&
        typeof english[title] !== 'string',
    )
    .map(({ name, title }) => `${name}: ${title}`);
  expect(untitled).toEqual([]);
});

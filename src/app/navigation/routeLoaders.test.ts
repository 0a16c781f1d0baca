import { modalRoutes, stackRoutes } from './routes';

// The web view binds a native module that jest does not have; loading a screen does not draw it.
jest.mock('../../platform/webView', () => ({ WebView: () => null }));

/** A function component, or a wrapped one (`memo`, `forwardRef`). */
const isComponent = (c: unknown) =>
  typeof c === 'function' || (typeof c === 'object' && c !== null && '$$typeof' in c);

// A loader that names a wrong file or export fails only when a user first opens its route; here every
// row's loader is run once. Loading every screen takes a while where nothing is cached yet.
test('every route row loads a screen component', async () => {
  const rows = [...stackRoutes, ...modalRoutes];
  const loaded = await Promise.all(rows.map(async (row) => [row.name, isComponent(await row.load())]));
  expect(loaded.filter(([, ok]) => !ok)).toEqual([]);
}, 60_000);

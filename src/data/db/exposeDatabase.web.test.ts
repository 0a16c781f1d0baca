/*
 * Checks the browser build's `exposeDatabase` through the global it sets, switching the build flag
 * in `process.env` between calls. One test follows the surface from absent to present to cleared;
 * the other walks the values reachable from it and looks for secrets by their shape.
 */
import { exposeDatabase } from './exposeDatabase.web';
import { testDatabase } from './testFixtures';

/** Every value reachable from a value through own properties, breadth first, a few levels deep. */
function reachable(root: unknown, depth = 4): unknown[] {
  const seen = new Set<unknown>();
  let level = [root];
  // With depth 4 the root is level 0 and objects up to three steps away are recorded; what the
  // last round gathers in `next` is never looked at.
  for (let d = 0; d < depth; d++) {
    const next: unknown[] = [];
    for (const value of level) {
      if (value === null || (typeof value !== 'object' && typeof value !== 'function') || seen.has(value))
        continue;
      seen.add(value);
      for (const key of Reflect.ownKeys(value as object)) {
        try {
          next.push((value as Record<PropertyKey, unknown>)[key]);
        } catch {
          // a getter that refuses
        }
      }
    }
    level = next;
  }
  return [...seen];
}

describe('the database surface of the browser build', () => {
  const target = globalThis as { __vexaData?: Record<string, unknown> };
  const saved = process.env.EXPO_PUBLIC_TEST_SURFACE;
  afterEach(() => {
    process.env.EXPO_PUBLIC_TEST_SURFACE = saved;
    delete target.__vexaData;
  });

  test('exists only in builds for the browser tests', () => {
    delete process.env.EXPO_PUBLIC_TEST_SURFACE;
    exposeDatabase(testDatabase().db);
    expect(target.__vexaData).toBeUndefined();
    process.env.EXPO_PUBLIC_TEST_SURFACE = '1';
    const { db } = testDatabase();
    exposeDatabase(db);
    expect(target.__vexaData?.database).toBe(db);
    exposeDatabase(null);
    expect(target.__vexaData).toBeUndefined();
  });

  test('hands out neither the vault nor a data key', () => {
    process.env.EXPO_PUBLIC_TEST_SURFACE = '1';
    exposeDatabase(testDatabase().db);
    const values = reachable(target.__vexaData);
    // Without this floor, a walk that reached next to nothing would let the loop below pass with
    // hardly anything checked.
    expect(values.length).toBeGreaterThan(10);
    for (const value of values) {
      const v = value as { seal?: unknown; open?: unknown };
      // A vault is recognised by having both functions, so an object with `open` alone passes.
      expect(typeof v.seal === 'function' && typeof v.open === 'function').toBe(false);
      expect(value instanceof Uint8Array && value.length === 32).toBe(false);
    }
  });
});

import React, { Suspense, useState, type ComponentType } from 'react';
import { loadSharedCode } from './sharedCode';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = ComponentType<any>;

interface LazyEntry {
  /** The screen once its code is in. */
  screen: Screen | null;
  /** The one fetch of its code, shared by the first opening and an early fetch. */
  fetch: () => Promise<Screen>;
  /** The component that the navigator mounts for the route. */
  mounted: Screen;
}

const entries = new Map<string, LazyEntry>();

function createEntry(name: string, load: () => Promise<Screen>): LazyEntry {
  let pending: Promise<Screen> | null = null;
  const fetch = () =>
    (pending ??= loadSharedCode()
      .then(load)
      .then(
        (screen) => (entry.screen = screen),
        (error: unknown) => {
          // A failed fetch (the network away) is tried again at the next opening.
          pending = null;
          throw error;
        },
      ));
  function RouteScreen(props: object) {
    // Once the code is in, the screen draws in the first frame. The choice holds for the life of this
    // mount, so a screen that waited for its code is never mounted a second time; a mount whose fetch
    // failed shows the screen's error, and the next opening fetches again.
    const [ready] = useState(() => entry.screen);
    const [Lazy] = useState(() => React.lazy(() => fetch().then((screen) => ({ default: screen }))));
    if (ready) return React.createElement(ready, props);
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  RouteScreen.displayName = `Route(${name})`;
  const entry: LazyEntry = { screen: null, fetch, mounted: RouteScreen };
  return entry;
}

/**
 * The component that a navigator mounts for the route `name`, whose screen's code `load` fetches when the
 * route is first opened (in the browser it is a chunk of its own). One component per route name.
 */
export function lazyScreen(name: string, load: () => Promise<Screen>): Screen {
  let entry = entries.get(name);
  if (!entry) {
    entry = createEntry(name, load);
    entries.set(name, entry);
  }
  return entry.mounted;
}

/** Fetches the code of every lazy screen not yet in, one after the other, so that no opening waits for it. */
export async function fetchLazyScreens(): Promise<void> {
  for (const entry of [...entries.values()]) {
    if (entry.screen) continue;
    try {
      await entry.fetch();
    } catch {
      // Left to the first opening, which tries again.
    }
  }
}

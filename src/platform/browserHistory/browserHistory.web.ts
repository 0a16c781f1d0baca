import type { BrowserHistory } from './browserHistoryTypes';

/** The field of an entry's state that holds its depth; other state of the page is kept beside it. */
const DEPTH = 'vexaDepth';

function depthOf(state: unknown): number {
  const depth = typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[DEPTH] : 0;
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

/** The entries stay at the page's own address: only their state tells them apart. */
export const browserHistory = {
  present: true,
  depth: () => depthOf(window.history.state),
  push: (depth) => window.history.pushState({ [DEPTH]: depth }, ''),
  replace: (depth) => {
    const state: unknown = window.history.state;
    const kept = typeof state === 'object' && state !== null ? state : {};
    window.history.replaceState({ ...kept, [DEPTH]: depth }, '');
  },
  go: (delta) => window.history.go(delta),
  listen: (listener) => {
    const onPop = (event: PopStateEvent) => listener(depthOf(event.state));
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  },
} satisfies BrowserHistory;

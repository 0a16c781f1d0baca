import type { BrowserHistory } from './browserHistoryTypes';

/** The phone keeps no browser history: the system back button reaches the navigator directly. */
export const browserHistory = {
  present: false,
  depth: () => 0,
  push: () => undefined,
  replace: () => undefined,
  go: () => undefined,
  listen: () => () => undefined,
} satisfies BrowserHistory;

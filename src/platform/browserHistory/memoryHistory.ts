import type { BrowserHistory } from './browserHistoryTypes';

export interface MemoryHistory extends BrowserHistory {
  /** The depths of the entries, oldest first; an entry of another page is -1. */
  readonly entries: readonly number[];
  /** The index of the current entry. */
  readonly index: number;
  /** Back (negative) or Forward as the user presses it. */
  press(delta: number): void;
}

/**
 * Session history in memory, for tests. As in a browser, a move ends on a later timer turn and then
 * calls the listeners, unless it lands on another page's entry (-1) or outside the entries.
 */
export function createMemoryHistory(depths: number[] = [0], start = depths.length - 1): MemoryHistory {
  const entries = [...depths];
  let index = start;
  const listeners = new Set<(depth: number) => void>();
  const move = (delta: number) => {
    setTimeout(() => {
      const next = index + delta;
      if (next < 0 || next >= entries.length) return;
      index = next;
      if (entries[index] >= 0) for (const listener of [...listeners]) listener(entries[index]);
    }, 0);
  };
  return {
    present: true,
    entries,
    get index() {
      return index;
    },
    depth: () => Math.max(0, entries[index] ?? 0),
    push: (depth) => {
      entries.splice(index + 1, Infinity, depth);
      index += 1;
    },
    replace: (depth) => {
      entries[index] = depth;
    },
    go: move,
    press: move,
    listen: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

import type { BrowserHistory } from '../../platform/browserHistory';

/** The root stack as the history follows it: how many screens stand above the first, and going back. */
export interface StackDepth {
  depth(): number;
  /** Closes that many screens from the top, as that many presses of the header's back arrow. */
  pop(count: number): void;
}

export interface HistorySync {
  /** Brings the history level with the stack; called whenever the stack changes. */
  sync(): void;
  stop(): void;
}

/** How long a move of the app's own may take before the history is read as it stands. */
export const HISTORY_SETTLE_MS = 1000;

/**
 * Keeps one browser history entry for each screen above the first, so that the browser's Back closes
 * the top screen as the header's back arrow does, and leaves the app only from the first screen.
 * Screens that close by themselves take their entries with them; Forward opens nothing again (the
 * screens' parameters may hold callbacks, so no closed screen can be brought back), and after a reload,
 * which starts on the first screen, the entries of the screens before it are gone back over.
 */
export function createHistorySync(history: BrowserHistory, stack: StackDepth): HistorySync {
  /** The depth of the current history entry, as last known. */
  let entry = history.depth();
  /** A move of the app's own is under way: its end is awaited before anything else is done. */
  let moving = false;
  let settleTimer: ReturnType<typeof setTimeout> | undefined;

  const settled = () => {
    clearTimeout(settleTimer);
    moving = false;
  };

  function sync(): void {
    if (moving) return;
    const depth = stack.depth();
    if (depth > entry) {
      for (let next = entry + 1; next <= depth; next++) history.push(next);
      entry = depth;
    } else if (depth < entry) {
      moving = true;
      const from = entry;
      // A move can end without telling, as where a page in a web view kept entries of its own:
      // the entry it reached is read then, and one it could not leave is taken for the stack's.
      settleTimer = setTimeout(() => {
        settled();
        entry = history.depth();
        if (entry === from) {
          history.replace(stack.depth());
          entry = stack.depth();
        }
        sync();
      }, HISTORY_SETTLE_MS);
      history.go(depth - entry);
    }
  }

  const unlisten = history.listen((depth) => {
    entry = depth;
    if (moving) {
      settled();
    } else if (depth < stack.depth()) {
      stack.pop(stack.depth() - depth);
    }
    // Also where a screen held its closing (it asks first) or Forward came: the history follows the stack.
    sync();
  });

  return {
    sync,
    stop: () => {
      unlisten();
      clearTimeout(settleTimer);
    },
  };
}

/*
 * Keeps the added handlers in a set and calls them when a test emits a state.
 */
import type { AppStateName, AppStateSource } from '../../../platform/appState';

/** An app-state source the test moves between foreground and background. */
export function createMemoryAppState() {
  const handlers = new Set<(next: AppStateName) => void>();
  return {
    // The set holds a function once, so adding it twice counts one.
    addChangeListener(handler) {
      handlers.add(handler);
      return { remove: () => handlers.delete(handler) };
    },
    emit: (next: AppStateName) => handlers.forEach((h) => h(next)),
    count: () => handlers.size,
  } satisfies AppStateSource & Record<string, unknown>;
}

export type MemoryAppState = ReturnType<typeof createMemoryAppState>;

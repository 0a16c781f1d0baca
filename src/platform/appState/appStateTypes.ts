/** The app's foreground and background state, with notice of its changes. */
export type AppStateName = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export interface AppStateSubscription {
  remove(): void;
}

export interface AppStateSource {
  /** Calls `handler` with the new state at every change. */
  addChangeListener(handler: (state: AppStateName) => void): AppStateSubscription;
}

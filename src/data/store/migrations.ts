import type { MigrationManifest, PersistedState } from 'redux-persist';

/** Version of the shape of the saved state; raise it with a migration whenever that shape changes. */
export const persistVersion = 1;

type SavedState = NonNullable<PersistedState> & Record<string, unknown>;

/**
 * Each entry brings a saved state of the previous version to its own version.
 * A record saved before versions were kept counts as version -1.
 */
export const migrations: MigrationManifest = {
  // Version 1: the automation slice gained its `data` part.
  1: (state) => {
    const saved = state as SavedState | undefined;
    const automation = saved?.automation;
    if (!saved || typeof automation !== 'object' || automation === null || 'data' in automation) return state;
    return { ...saved, automation: { ...automation, data: {} } };
  },
};

import type { Persistor, Storage } from 'redux-persist';
import { createAppStore, type AppStoreOptions } from '../createAppStore';
import { waitForRestore } from './waitForRestore';

const persistors: Persistor[] = [];

/** Builds a store over the storage and waits until it has restored; `stopApps` ends it. */
export async function startApp(storage: Storage, options: Omit<AppStoreOptions, 'storage'> = {}) {
  const app = createAppStore({ storage, ...options });
  persistors.push(app.persistor);
  await waitForRestore(app.persistor);
  return app;
}

/** Writes what each started store still holds, then stops its saving. */
export async function stopApps(): Promise<void> {
  for (const p of persistors.splice(0)) {
    await p.flush();
    p.pause();
  }
}

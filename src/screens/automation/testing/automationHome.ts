// The start of the automation screens' and operations' tests: the home's devices and groups in a restored
// store, and a fresh database (with its clock) whose setting row names area A.
import { SettingModel } from '../../../data/db';
import { meshA, testDatabase, uid1 } from '../../../data/db/testFixtures';
import { memoryStorage } from '../../../data/runtime/testing/memoryStorage';
import { createAppStore, deviceActions, groupActions, type AppStore } from '../../../data/store';
import { waitForRestore } from '../../../data/store/testing/waitForRestore';
import { homeDevices, homeGroups } from './automationFixtures';

export type AutomationHome = ReturnType<typeof testDatabase> & { store: AppStore };

export async function automationHome(): Promise<AutomationHome> {
  const { store, persistor } = createAppStore({ storage: memoryStorage() });
  await waitForRestore(persistor);
  store.dispatch(deviceActions.switchList(homeDevices));
  store.dispatch(groupActions.switchList(homeGroups));
  const database = testDatabase();
  database.db.write(() => database.db.create(SettingModel, { uid: uid1, meshId: meshA }));
  return { ...database, store };
}

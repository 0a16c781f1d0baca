import type { Database } from './Database';
import { openDatabase } from './openDatabase';
import { tellHomeSetAside, tellSaveFailed } from './userNotices';

/** The app's database, telling the user of a home that cannot be read and of saves that fail. */
export function openAppDatabase(): Promise<Database> {
  return openDatabase({ tellHomeSetAside, tellSaveFailed });
}

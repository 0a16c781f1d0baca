import type { Database } from './Database';
import type { Vault } from './vault';

const vaults = new WeakMap<Database, Vault>();

/**
 * The vault of a database, for the snapshot store. Kept beside the database rather than on it, so that
 * whoever is handed the database (the browser tests' console surface) is not handed its key.
 */
export function vaultOf(database: Database): Vault {
  const vault = vaults.get(database);
  if (!vault) throw new Error('The database has no vault');
  return vault;
}

/** Keeps the vault of a new database. */
export function keepVault(database: Database, vault: Vault): void {
  vaults.set(database, vault);
}

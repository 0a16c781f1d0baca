import { createContext } from 'react';
import type { Database } from './Database';

let current: Database | null = null;

/** The database that DatabaseProvider opened, for components below it. */
export const DatabaseContext = createContext<Database | null>(null);

/** The open database: its objects, rows by primary key, creation, deletion and write transactions. */
export function activeDatabase(): Database {
  if (!current) throw new Error('The database is not open');
  return current;
}

/** Set by DatabaseProvider when it has opened the database, cleared when it closes it. */
export function setActiveDatabase(database: Database | null): void {
  current = database;
}

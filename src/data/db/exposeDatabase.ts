import type { Database } from './Database';

/** Only the browser build offers the database to its console (see the .web file). */
export function exposeDatabase(_database: Database | null): void {}

import type { Database } from './Database';
import * as models from './models';

/**
 * In the browser the open database and its record classes are reachable from the console as
 * `__vexaData`, beside the simulated home's control surface, so that people trying the app and the
 * browser tests can look at and make rows.
 */
export function exposeDatabase(database: Database | null): void {
  const target = globalThis as { __vexaData?: unknown };
  target.__vexaData = database ? { database, models } : undefined;
}

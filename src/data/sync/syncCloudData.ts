import type { Database } from '../db';

/** Called by screens after their local writes; there is no automatic synchronisation, so it does nothing. */
export function syncCloudData(_db: Database): void {}

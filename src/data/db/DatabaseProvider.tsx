import React, { type ReactNode, useEffect, useState } from 'react';
import { DatabaseContext, setActiveDatabase } from './activeDatabase';
import type { Database } from './Database';
import { exposeDatabase } from './exposeDatabase';
import { openAppDatabase } from './openAppDatabase';

export interface DatabaseProviderProps {
  children?: ReactNode;
  /** How the database is opened; the installation's database by default. */
  open?: () => Promise<Database>;
}

/**
 * Opens the database once and makes it available to everything below; renders nothing until it is
 * open. Unmounting closes it.
 */
export function DatabaseProvider({ children, open = openAppDatabase }: DatabaseProviderProps) {
  const [database, setDatabase] = useState<Database | null>(null);
  const [failure, setFailure] = useState<unknown>(null);

  useEffect(() => {
    let cancelled = false;
    let opened: Database | null = null;
    open().then(
      (db) => {
        if (cancelled) {
          db.close();
          return;
        }
        opened = db;
        setActiveDatabase(db);
        exposeDatabase(db);
        setDatabase(db);
      },
      (error: unknown) => {
        if (!cancelled) setFailure(error ?? new Error('The database could not be opened'));
      },
    );
    return () => {
      cancelled = true;
      if (opened) {
        setActiveDatabase(null);
        exposeDatabase(null);
        opened.close();
      }
    };
    // Opened once per mount: a new `open` function does not reopen the database.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (failure) throw failure;
  if (!database) return null;
  return <DatabaseContext.Provider value={database}>{children}</DatabaseContext.Provider>;
}

import type { AlertBoxOptions } from './alertTypes';

/** What a mounted alert-box host offers. */
export interface AlertHost {
  id: number;
  fire(options: AlertBoxOptions): void;
  remove(id: number): void;
}

let lastId = 0;
const hosts: AlertHost[] = [];
let waiting: AlertBoxOptions[] = [];

/** A new id for an alert box or a host; ids count up, so no two are ever the same. */
export function nextAlertId(): number {
  lastId += 1;
  return lastId;
}

function defaultHost(): AlertHost | undefined {
  return hosts[hosts.length - 1];
}

/**
 * Makes a host the default one, the newest mounted host winning. Boxes fired while no host was
 * mounted open on it now. Returns the unregistration.
 */
export function registerAlertHost(host: AlertHost): () => void {
  hosts.push(host);
  const pending = waiting;
  waiting = [];
  pending.forEach((options) => host.fire(options));
  return () => {
    const index = hosts.findIndex((h) => h.id === host.id);
    if (index >= 0) hosts.splice(index, 1);
  };
}

/**
 * Opens an alert box with a title, a message, text fields and buttons on the default host, and
 * returns at once. A button's handler receives only the fields the user edited.
 */
export function fire(options: AlertBoxOptions): void {
  const host = defaultHost();
  if (host) host.fire(options);
  else waiting.push(options);
}

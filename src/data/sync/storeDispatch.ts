/** A slice action of the state store, e.g. {type: 'device/update', payload: {...}}. */
export interface StoreAction {
  type: string;
  payload: unknown;
  [extra: string]: unknown;
}

export type StoreDispatch = (action: StoreAction) => void;

/**
 * The dispatch of the app's state store. The store is loaded on first use, so that the database and
 * its synchronisation can be used (and tested) without it.
 */
export function appStoreDispatch(): StoreDispatch {
  const { store } = require('../store') as typeof import('../store');
  return (action) => store.dispatch(action);
}

/** A slice action of the state store, e.g. {type: 'device/update', payload: {...}}. */
export interface StoreAction {
  type: string;
  payload: unknown;
}

export type StoreDispatch = (action: StoreAction) => void;

let registered: StoreDispatch | null = null;

/** The state store hands its dispatch here when it is made, so that an application can mirror itself into it. */
export function setSyncStoreDispatch(dispatch: StoreDispatch | null): void {
  registered = dispatch;
}

export function syncStoreDispatch(): StoreDispatch | null {
  return registered;
}

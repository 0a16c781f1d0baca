import { isUuidText } from '../db/uuid';

/** What a successful login decides, read from the reply's `data`. */
export interface LoginDecision {
  /** True: the phone's set becomes the account's. False: the account's data replaces the phone's. */
  isNew: boolean;
  uid: string;
  meshId: string;
}

export const INVALID_LOGIN_REPLY = 'The login reply names no valid account';

/**
 * The account id, and for an existing account the area to show, must be UUID texts; a reply without
 * them is refused before anything changes on the phone.
 */
export function readLoginReply(data: unknown): LoginDecision {
  if (typeof data !== 'object' || data === null) throw new Error(INVALID_LOGIN_REPLY);
  const { is_new: isNewValue, uid, mesh_id: meshId } = data as Record<string, unknown>;
  if (![true, false, 1, 0].includes(isNewValue as boolean | number)) throw new Error(INVALID_LOGIN_REPLY);
  const isNew = isNewValue === true || isNewValue === 1;
  if (!isUuidText(uid)) throw new Error(INVALID_LOGIN_REPLY);
  if (!isNew && !isUuidText(meshId)) throw new Error(INVALID_LOGIN_REPLY);
  return { isNew, uid, meshId: typeof meshId === 'string' ? meshId : '' };
}

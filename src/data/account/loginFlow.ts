import { convertKeysToCamelCase, convertKeysToSnakeCase, type ToastHandle } from '../../mesh';
import type { ApiResponse } from '../api/apiTypes';
import type { LoginReplyData } from '../api/requests';
import { isValidEmail } from './emailRule';
import { readLoginReply, type LoginDecision } from './readLoginReply';

/** A synchronisation payload as the database layer makes and takes it (camelCase keys). */
export type Payload = object;

/** The database operations a login runs, bound to the open database; `C` is a checked payload. */
export interface LoginDatabase<C = unknown> {
  /** The phone's current set becomes the new account's. */
  adoptForNewAccount(uid: string, name: string): void;
  /** The changes to send (nothing for a set without an account). */
  selectChanges(): Payload | undefined;
  /** The payload of a set that holds nothing yet: what an existing account's first exchange sends. */
  emptyChanges(): Payload;
  /** Checks a received payload whole, before anything is changed; throws when it is malformed. */
  checkReply(data: unknown): C;
  /** Keeps the phone's current set as a stored set, as a switch of sets does. */
  saveCurrentSet(): void;
  /**
   * Applies a checked payload, whole or not at all, and mirrors it into the store; given `replacing`,
   * in place of the phone's data, which the same write empties for the account's set.
   */
  apply(checked: C, replacing?: AccountSet): void;
}

/** The account's set that replaces the phone's: its id, its name (the e-mail address), its area shown. */
export interface AccountSet {
  uid: string;
  name: string;
  meshId: string;
}

export interface LoginFlowDeps {
  loginRequest(mail: string, password: string): Promise<ApiResponse<LoginReplyData>>;
  syncDeviceInfoRequest(json: unknown): Promise<ApiResponse<Record<string, unknown>>>;
  database: LoginDatabase;
  /** The `device` slice's `isUpdating`, which keeps the mesh runtime unmounted. */
  setUpdating(on: boolean): void;
  setBusy(on: boolean): void;
  toast(message: string, duration?: number): ToastHandle;
  t(key: string): string;
  goToMain(): void;
  closeKeyboard(): void;
}

/**
 * The exchange after a login. The account's data replaces the phone's only once it has arrived and
 * passed the check, and the phone's set is kept as a stored set first; a refused or failed exchange
 * leaves the phone's data as it was.
 */
export async function syncAfterLogin(
  deps: LoginFlowDeps,
  decision: LoginDecision,
  mail: string,
): Promise<void> {
  const { database, t } = deps;
  deps.setBusy(true);
  const syncing = deps.toast(t('common:SyncingData'), 0);
  try {
    const changes = decision.isNew ? database.selectChanges() : database.emptyChanges();
    const reply = await deps.syncDeviceInfoRequest(
      convertKeysToSnakeCase(changes ?? database.emptyChanges()),
    );
    if (reply.code !== 0) {
      deps.toast(reply.message);
      return;
    }
    const data = database.checkReply(convertKeysToCamelCase(reply.data));
    if (decision.isNew) database.apply(data);
    else {
      database.saveCurrentSet();
      database.apply(data, { uid: decision.uid, name: mail, meshId: decision.meshId });
    }
    deps.toast(t('common:SyncSuccessful'));
    deps.goToMain();
  } catch {
    deps.toast(t('common:RequestError'));
  } finally {
    deps.setUpdating(false);
    syncing.hide();
    deps.setBusy(false);
  }
}

/** The Login button. */
export async function runLogin(deps: LoginFlowDeps, mail: string, password: string): Promise<void> {
  const { t } = deps;
  deps.closeKeyboard();
  if (!isValidEmail(mail)) {
    deps.toast(t('common:EmailFormatError'));
    return;
  }
  deps.setBusy(true);
  const loggingIn = deps.toast(t('common:LoggingIn'), 0);
  deps.setUpdating(true);
  let decision: LoginDecision | null = null;
  try {
    const reply = await deps.loginRequest(mail, password);
    if (reply.code !== 0) {
      deps.toast(reply.message);
      deps.setUpdating(false);
    } else {
      decision = readLoginReply(reply.data);
      deps.toast(t('common:LoginSuccessful'));
      if (decision.isNew) deps.database.adoptForNewAccount(decision.uid, mail);
    }
  } catch {
    decision = null;
    deps.setUpdating(false);
    deps.toast(t('common:RequestError'));
  } finally {
    loggingIn.hide();
    if (!decision) deps.setBusy(false);
  }
  if (decision) await syncAfterLogin(deps, decision, mail);
}

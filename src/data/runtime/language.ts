import type { MeshRuntimeDeps } from './runtimeTypes';
import { errorMessage } from '../../platform/errorMessage';

/** Key-value store key of the interface language. */
export const LANGUAGE_KEY = 'lang';

function switchTo(deps: MeshRuntimeDeps, code: string): void {
  try {
    const result = deps.i18n.changeLanguage(code);
    if (result instanceof Promise) result.catch((error: unknown) => deps.log(`Language ${code}: ${error}`));
  } catch (error) {
    deps.log(`Language ${code}: ${errorMessage(error)}`);
  }
}

/** The stored language, or on the first start the device's, which is then stored and switched to. */
export function settleLanguage(deps: MeshRuntimeDeps): string {
  let code = deps.kv.getString(LANGUAGE_KEY);
  if (!code) {
    code = deps.deviceLanguage();
    deps.kv.set(LANGUAGE_KEY, code);
    switchTo(deps, code);
  }
  deps.layoutDirection.setRightToLeft(code === 'ar');
  return code;
}

/** The language of the Setting record: switched to and stored. */
export function applyLanguage(deps: MeshRuntimeDeps, code: string): void {
  if (!code) return;
  switchTo(deps, code);
  deps.kv.set(LANGUAGE_KEY, code);
}

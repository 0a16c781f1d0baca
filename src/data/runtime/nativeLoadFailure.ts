import { PLACEHOLDER_APP_KEY, PLACEHOLDER_NET_KEY, showToast } from '../../mesh';
import type { NativeMeshSubscription } from '../../platform/nativeMesh';
import { errorMessage } from '../../platform/errorMessage';
import type { RuntimeContext } from './runState';

/**
 * A native mesh module that failed to load has brought no area up: the user is told, once per failed
 * load, the steps of the bring-up that waited for it are dropped, and the adapter is left without an
 * area's keys, so that the next bring-up hands the area over again, whose `doInit` loads the module anew.
 */
export function watchNativeLoad(ctx: RuntimeContext): NativeMeshSubscription {
  const { deps, run } = ctx;
  return deps.nativeLoad.addLoadFailureListener((error) => {
    deps.log(`The mesh module did not load: ${errorMessage(error)}`);
    run.timers.cancelAll();
    deps.adapter.netKey = PLACEHOLDER_NET_KEY;
    deps.adapter.appKey = PLACEHOLDER_APP_KEY;
    showToast(deps.i18n.t('common:LoadingFailed'));
  });
}

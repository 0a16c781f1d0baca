import { MeshModel, type SettingRecord } from '../db';
import { applyLanguage } from './language';
import { markConnectionLost } from './meshEventHandlers';
import { autoConnect, deviceState, type RuntimeContext } from './runState';
import { storeInit } from './storeInit';
import { vexaInit } from './vexaInit';

/**
 * Follows the Setting record: its language is switched to and stored; the area it names is brought up
 * unless the adapter holds that area's keys already. A missing or deleted area brings the system alert
 * and leaves the store and the adapter as they are.
 */
export function bringUpArea(ctx: RuntimeContext, setting: SettingRecord | null): void {
  if (!setting) return;
  const { deps, run } = ctx;
  applyLanguage(deps, setting.language);
  const mesh = deps.database().objectForPrimaryKey(MeshModel, setting.meshId);
  if (!mesh || mesh.deleteAt) {
    deps.alert.alert('', deps.i18n.t('common:NetworkException'));
    return;
  }
  const adapter = deps.adapter;
  if (mesh.netKey === adapter.netKey && mesh.appKey === adapter.appKey) {
    settleOwedSteps(ctx);
    return;
  }
  // The steps still waiting belong to the area that was up.
  run.timers.cancelAll();
  run.owed = { reconnect: false, logoutCheck: false };
  const isOtherMesh = String(setting.meshId) !== deviceState(ctx).meshId;
  storeInit(ctx, mesh, isOtherMesh);
  vexaInit(ctx, mesh);
}

/**
 * The reconnect or the logout check that an unmount stopped: with the area still up, the new mount
 * does what they would have done (no login was seen since).
 */
function settleOwedSteps(ctx: RuntimeContext): void {
  const { owed } = ctx.run;
  if (!owed.reconnect && !owed.logoutCheck) return;
  ctx.run.owed = { reconnect: false, logoutCheck: false };
  if (owed.logoutCheck) markConnectionLost(ctx);
  autoConnect(ctx);
}

import { LightStatusType, type LightModeType } from '../../../mesh';
import { deviceActions, groupActions, type AppDispatch, type DeviceFields } from '../../../data/store';
import { type ControlParams, targetAddress } from './controlParams';

/** The fields a dimmer records with its command; the entry is marked On with them. */
export type ControlChange = Omit<DeviceFields, 'status' | 'mode'> & { mode: LightModeType };

/**
 * Records a command in the store without waiting for the lamp: the device entry (for 65535 the slice
 * spreads it over every entry that is online), or the group entry and the entries of its members. Only
 * members that exist and are online are marked, so a member the store no longer holds is not brought back
 * as an empty entry and an offline one stays offline until it reports.
 */
export function recordControlChange(
  dispatch: AppDispatch,
  params: ControlParams,
  change: ControlChange,
): void {
  const fields = { ...change, status: LightStatusType.On };
  const meshAddress = targetAddress(params);
  if (params.group) {
    dispatch(groupActions.update({ meshAddress, ...fields }));
    dispatch(deviceActions.updateGroupDeviceList({ meshAddressList: params.group.list ?? [], ...fields }));
    return;
  }
  dispatch(deviceActions.update({ meshAddress, ...fields }));
}

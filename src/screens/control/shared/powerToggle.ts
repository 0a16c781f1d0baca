import type { UnknownAction } from '@reduxjs/toolkit';
import { LightStatusType, VexaMesh } from '../../../mesh';
import { deviceActions, groupActions, type DeviceEntry, type LightGroup } from '../../../data/store';
import { type ControlParams, openedOffline, targetAddress } from './controlParams';

const { On, Off } = LightStatusType;

/** What one press of the power button does. */
export type PowerToggle =
  | { kind: 'refused'; toast: 'common:DeviceOfflineTips' }
  | {
      kind: 'switch';
      /** Store updates, dispatched before the message goes out. */
      actions: UnknownAction[];
      meshAddress: number;
      on: boolean;
    };

/**
 * A group stays on after a member is switched off while another member that the device list holds is on;
 * members that are off or offline do not keep it on.
 */
function groupStaysOn(group: LightGroup, switchedOff: number, devices: readonly DeviceEntry[]): boolean {
  const members = group.list ?? [];
  return devices.some(
    (d) => d.meshAddress !== switchedOff && members.includes(d.meshAddress) && d.status === On,
  );
}

/**
 * The power button's decision, from the screen's parameters, the shown on/off state and the device and
 * group lists before the press. The offline test uses the device as it stood when the screen opened.
 * For a group only the member entries that exist and are online are marked, as every group command does.
 */
export function powerToggle(
  params: ControlParams,
  isOn: boolean,
  devices: readonly DeviceEntry[],
  groups: readonly LightGroup[],
): PowerToggle {
  const target = isOn ? Off : On;
  const meshAddress = targetAddress(params);
  const actions: UnknownAction[] = [];
  if (params.device) {
    if (openedOffline(params)) return { kind: 'refused', toast: 'common:DeviceOfflineTips' };
    actions.push(deviceActions.update({ meshAddress, status: target }));
    if (meshAddress === VexaMesh.All_MESH_ADDRESS) {
      for (const group of groups)
        actions.push(groupActions.update({ meshAddress: group.meshAddress, status: target }));
    } else {
      for (const group of groups) {
        if (!group.list?.includes(meshAddress)) continue;
        if (target === Off && groupStaysOn(group, meshAddress, devices)) continue;
        actions.push(groupActions.update({ meshAddress: group.meshAddress, status: target }));
      }
    }
  } else if (params.group) {
    actions.push(groupActions.update({ meshAddress, status: target }));
    actions.push(
      deviceActions.updateGroupDeviceList({ meshAddressList: params.group.list ?? [], status: target }),
    );
  }
  return { kind: 'switch', actions, meshAddress, on: target === On };
}

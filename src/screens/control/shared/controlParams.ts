import { LightStatusType, VexaMesh } from '../../../mesh';
import type { DeviceEntry, LightGroup } from '../../../data/store';

/**
 * What a control screen and each of its tabs is opened with: the device entry or the group entry as it
 * stood when its card was tapped (exactly one of the two). These are never refreshed.
 */
export interface ControlParams {
  device?: DeviceEntry;
  group?: LightGroup;
}

/** What an effect editor is opened with: a control screen's parameters, and the effect to edit. */
export interface EffectEditorParams extends ControlParams {
  /** The stored effect to edit (modal use); absent in the Dynamic tab. */
  editId?: number;
}

/** What a tab of a control screen is given: the screen's parameters as its initial parameters. */
export interface ControlTabProps {
  route: { params?: ControlParams };
}

/** The address the screen drives: the device's, else the group's. */
export function targetAddress({ device, group }: ControlParams): number {
  return device?.meshAddress ?? group?.meshAddress ?? 0;
}

/** The device was offline when the screen was opened. */
export const openedOffline = ({ device }: ControlParams) => device?.status === LightStatusType.Offline;

/** A dimmer tab takes no input: the device was offline or the group had no members when it opened. */
export function isMasked(params: ControlParams): boolean {
  if (params.device) return openedOffline(params);
  return !params.group?.list?.length;
}

/** The tab reads the lamp's values when it opens: a single node that was online. */
export function readsOnOpening({ device }: ControlParams): boolean {
  return (
    !!device && device.status !== LightStatusType.Offline && device.meshAddress <= VexaMesh.MAX_DEVICE_ADDRESS
  );
}

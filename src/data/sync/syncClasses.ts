import {
  AutomationModel,
  ColorModeModel,
  DeviceModel,
  DoubleModeModel,
  GroupModel,
  MeshModel,
  StringModeModel,
  type AnyModel,
} from '../db';
import type { SyncClassKey } from './SyncPayload';

export interface SyncClassInfo {
  key: SyncClassKey;
  model: AnyModel;
  /** Effects are matched by `modeId` and travel without their `id`. */
  byModeId: boolean;
}

/** The classes of a payload, in the order of its fields (and of the selection). */
export const syncClasses: readonly SyncClassInfo[] = [
  { key: 'mesh', model: MeshModel, byModeId: false },
  { key: 'group', model: GroupModel, byModeId: false },
  { key: 'device', model: DeviceModel, byModeId: false },
  { key: 'stringMode', model: StringModeModel, byModeId: true },
  { key: 'colorMode', model: ColorModeModel, byModeId: true },
  { key: 'doubleMode', model: DoubleModeModel, byModeId: true },
  { key: 'automation', model: AutomationModel, byModeId: false },
];

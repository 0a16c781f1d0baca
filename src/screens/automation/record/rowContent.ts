import {
  getIconImage,
  iconImages,
  LightStatusType,
  VexaMesh,
  VexaObjectId,
  type AutomationAction,
  type AutomationCondition,
  type IconImage,
  type IconProduct,
} from '../../../mesh';
import type { DeviceEntry, LightGroup } from '../../../data/store';
import type { Translate } from './automationName';

/** What one condition or action row of the editor shows. */
export interface RowContent {
  picture: IconImage;
  title: string;
  subtitle?: string;
  /** Its device or group has left the lists: grey, not opened, still removable. */
  missing: boolean;
  /** A tinted device picture (the built-in pictures keep their colours). */
  tinted: boolean;
}

type Devices = readonly Pick<DeviceEntry, 'meshAddress' | 'name' | 'status' | 'pid' | 'fid'>[];

function deviceRow(
  title: string,
  address: number,
  devices: Devices,
  products: readonly IconProduct[],
  t: Translate,
): RowContent {
  const device = devices.find((d) => d.meshAddress === address);
  return {
    picture: getIconImage(device, products),
    title,
    subtitle: device
      ? `${t(device.status === LightStatusType.Offline ? 'Automation:Offline' : 'Automation:Online')} | ${device.name}`
      : t('common:Unknown'),
    missing: !device,
    tinted: true,
  };
}

export function conditionRowContent(
  condition: AutomationCondition,
  devices: Devices,
  products: readonly IconProduct[],
  t: Translate,
): RowContent {
  return deviceRow(condition.name, condition.meshAddress, devices, products, t);
}

/**
 * An action row: a delay or a run with its own picture; an address above 32767 as a group (all lights
 * for 65535), shown like a missing device when that group has left the group list; else as a device.
 */
export function actionRowContent(
  action: AutomationAction,
  devices: Devices,
  groups: readonly Pick<LightGroup, 'meshAddress' | 'name'>[],
  products: readonly IconProduct[],
  t: Translate,
): RowContent {
  const title = action.name;
  if (action.objectId === VexaObjectId.ExecDelay) {
    return { picture: iconImages.clock, title, missing: false, tinted: false };
  }
  if (action.objectId === VexaObjectId.AutomationExec) {
    return { picture: iconImages.scene, title, missing: false, tinted: false };
  }
  if (action.meshAddress > VexaMesh.MAX_DEVICE_ADDRESS) {
    if (action.meshAddress === VexaMesh.All_MESH_ADDRESS) {
      return {
        picture: iconImages.group,
        title,
        subtitle: t('common:AllLights'),
        missing: false,
        tinted: false,
      };
    }
    const group = groups.find((g) => g.meshAddress === action.meshAddress);
    return group
      ? { picture: iconImages.group, title, subtitle: group.name ?? '', missing: false, tinted: false }
      : { picture: iconImages.group, title, subtitle: t('common:Unknown'), missing: true, tinted: false };
  }
  return deviceRow(title, action.meshAddress, devices, products, t);
}

/** The small pictures of an automation's card: one per condition, then one per action. */
export function cardPictures(
  entry: { conditions: readonly AutomationCondition[]; actions: readonly AutomationAction[] },
  devices: readonly Pick<DeviceEntry, 'meshAddress' | 'pid' | 'fid'>[],
  products: readonly IconProduct[],
): { conditions: IconImage[]; actions: IconImage[] } {
  const deviceAt = (address: number) => devices.find((d) => d.meshAddress === address);
  return {
    conditions: entry.conditions.map((c) => getIconImage(deviceAt(c.meshAddress), products)),
    actions: entry.actions.map((a) => {
      if (a.objectId === VexaObjectId.ExecDelay) return iconImages.clock;
      if (a.objectId === VexaObjectId.AutomationExec) return iconImages.scene;
      return getIconImage(deviceAt(a.meshAddress), products);
    }),
  };
}

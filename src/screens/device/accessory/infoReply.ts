import { intToVersionStr, LightDeviceTypeList, LightStatusType, VexaDeviceInfo } from '../../../mesh';
import type { DeviceEntry } from '../../../data/store';

/** The device-information items the screens show, by item number; every item is "-" until a reply. */
export type ShownInfo = Partial<Record<number, string>>;

export const NO_INFO: ShownInfo = {
  [VexaDeviceInfo.DeviceName]: '-',
  [VexaDeviceInfo.ModelNum]: '-',
  [VexaDeviceInfo.HWVersion]: '-',
  [VexaDeviceInfo.SWVersion]: '-',
  [VexaDeviceInfo.ProductId]: '-',
  [VexaDeviceInfo.VendorName]: '-',
};

/** What an information reply changes: the rows shown, the store entry, and whether the version is new. */
export interface InfoReplyEffect {
  shown: ShownInfo;
  /** Fields for `update` of the device slice beside the version, or undefined when none changes. */
  update?: Partial<DeviceEntry> & { meshAddress: number };
  /** The reported version when it differs from the stored one (to be stored: the row, then the slice). */
  newVersion?: number;
  /** A lamp that was offline answered: its on/off state is to be asked (a reply says nothing about it). */
  askPower: boolean;
}

/**
 * Works out a device-information reply. The payload replaces the rows as a whole. A reply with a
 * software version marks an offline device reachable: a device that is no lamp as `Off`, a lamp is left
 * for its on/off answer to say; a device already online keeps its status (a reply never switches a lamp
 * off). A version other than the stored one is stored.
 */
export function infoReply(entry: DeviceEntry | undefined, payload: Record<number, unknown>): InfoReplyEffect {
  const shown: ShownInfo = {};
  for (const [key, raw] of Object.entries(payload)) shown[Number(key)] = String(raw);
  const reported = payload[VexaDeviceInfo.SWVersion];
  if (reported === undefined || !entry) return { shown, askPower: false };
  const version = Number(reported);
  shown[VexaDeviceInfo.SWVersion] = intToVersionStr(version);
  const offline = entry.status === LightStatusType.Offline;
  const isLamp = LightDeviceTypeList.includes(entry.type!);
  const update: Partial<DeviceEntry> & { meshAddress: number } = { meshAddress: entry.meshAddress };
  if (offline && !isLamp) update.status = LightStatusType.Off;
  const newVersion = version !== entry.version ? version : undefined;
  return {
    shown,
    update: Object.keys(update).length > 1 ? update : undefined,
    newVersion,
    askPower: offline && isLamp,
  };
}

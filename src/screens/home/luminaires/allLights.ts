import { DeviceType, getGroupType, LightDeviceTypeList, LightStatusType, VexaMesh } from '../../../mesh';
import type { DeviceEntry } from '../../../data/store';

const ALL = VexaMesh.All_MESH_ADDRESS;

/** The entry of every lamp at once, at the all-nodes address, as the tab makes it. */
export function makeAllLightsEntry(name: string): DeviceEntry {
  return {
    pid: '00000000',
    fid: '0000',
    name,
    meshAddress: ALL,
    type: DeviceType.Color,
    version: 0,
    status: LightStatusType.On,
    brightness: 0,
    hasHSL: true,
    hasTemperature: true,
  };
}

/** The lamps of the list, in its order; with the offline filter on, those offline are left out. */
export function shownDevices(list: readonly DeviceEntry[], offlineFilter: boolean): DeviceEntry[] {
  return list.filter(
    (d) => LightDeviceTypeList.includes(d.type) && !(offlineFilter && d.status === LightStatusType.Offline),
  );
}

/** What the upkeep of the all-lights entry asks of the device slice, if anything. */
export type AllLightsUpkeep =
  | { kind: 'insert'; list: DeviceEntry[] }
  | { kind: 'status'; status: LightStatusType.On | LightStatusType.Off }
  | null;

/**
 * Keeps the all-lights entry in step with the lamps shown. With two or more shown it is made and put
 * first when the list holds none; otherwise it turns On when the lamps shown are On or offline, and Off
 * when they are Off or offline. A mix, or every lamp offline, leaves it as it is.
 */
export function allLightsUpkeep(
  list: readonly DeviceEntry[],
  shown: readonly DeviceEntry[],
  makeEntry: () => DeviceEntry,
): AllLightsUpkeep {
  if (shown.length < 2) return null;
  // Made only when the list holds none at all: a hidden one (offline, filtered out) is never doubled.
  if (!list.some((d) => d.meshAddress === ALL)) return { kind: 'insert', list: [makeEntry(), ...list] };
  const all = shown.find((d) => d.meshAddress === ALL);
  if (!all) return null;
  let on = 0;
  let off = 0;
  for (const d of shown) {
    if (d.meshAddress === ALL) continue;
    if (d.status === LightStatusType.On) on++;
    else if (d.status === LightStatusType.Off) off++;
  }
  if (on > 0 && off === 0 && all.status !== LightStatusType.On)
    return { kind: 'status', status: LightStatusType.On };
  if (off > 0 && on === 0 && all.status !== LightStatusType.Off)
    return { kind: 'status', status: LightStatusType.Off };
  return null;
}

/** The kind of the all-lights card: the group kind of the lamps shown that are not offline. */
export function allLightsKind(shown: readonly DeviceEntry[]): DeviceType {
  return getGroupType(
    shown.filter((d) => d.meshAddress !== ALL && d.status !== LightStatusType.Offline).map((d) => d.fid),
  );
}

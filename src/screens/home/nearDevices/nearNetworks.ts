import { binArr2IntArr, computeMeshNetworkIdHex, normalizeNetworkIdHex } from '../../../mesh';
import type { ProvisionedScanEvent } from '../../../platform/nativeMesh';

/** What the nearby list needs of an area and of a device record. */
export interface AreaRow {
  id: string;
  name: string;
  netKey: string;
}
export interface DeviceRow {
  meshId: string;
  macAddress: string;
}

/** The networks of this set and the current area, taken once when the list opens. */
export interface NearContext {
  /** Normalised network id to the name of the area that has it. */
  networks: ReadonlyMap<string, string>;
  /** The current area's devices, by MAC address. */
  areaMacs: ReadonlySet<string>;
  /** The current area's normalised network id; empty when unknown. */
  currentNetworkId: string;
}

export const networkIdOf = (netKey: string): string =>
  netKey ? normalizeNetworkIdHex(computeMeshNetworkIdHex(netKey)) : '';

/** Areas sharing a network id: the later one wins. */
export function nearContext(
  areas: readonly AreaRow[],
  devices: readonly DeviceRow[],
  meshId: string,
  unknownName: string,
): NearContext {
  const networks = new Map<string, string>();
  for (const area of areas) {
    const id = networkIdOf(area.netKey);
    if (id) networks.set(id, area.name || unknownName);
  }
  const areaMacs = new Set(
    devices.filter((d) => d.meshId === meshId && d.macAddress).map((d) => d.macAddress),
  );
  const current = areas.find((a) => a.id === meshId);
  return { networks, areaMacs, currentNetworkId: current ? networkIdOf(current.netKey) : '' };
}

/**
 * The list after one scan report: a device of the current area is left out; a device seen again keeps
 * its place with the new report.
 */
export function withReport(
  list: readonly ProvisionedScanEvent[],
  report: ProvisionedScanEvent,
  context: NearContext,
): readonly ProvisionedScanEvent[] {
  const id = normalizeNetworkIdHex(report.networkIdHex);
  if (id && id === context.currentNetworkId && context.areaMacs.has(report.macAddress)) return list;
  const at = list.findIndex((e) => e.macAddress === report.macAddress);
  if (at < 0) return [...list, report];
  return list.map((e, i) => (i === at ? report : e));
}

/** The area name a report belongs to, or `unknownName`. */
export function networkNameOf(
  report: ProvisionedScanEvent,
  context: NearContext,
  unknownName: string,
): string {
  const id = normalizeNetworkIdHex(report.networkIdHex);
  return (id && context.networks.get(id)) || unknownName;
}

/** How long a device stays locked after a reset. */
export const RESET_COOLDOWN_MS = 30_000;

export const cooldownSecondsLeft = (startedAt: number | undefined, now: number): number =>
  startedAt === undefined ? 0 : Math.max(0, Math.ceil((startedAt + RESET_COOLDOWN_MS - now) / 1000));

/** Blink for five seconds: 02 0A 01 01 00 05. */
export const BLINK_PAYLOAD: readonly number[] = binArr2IntArr([
  [0, 2],
  [2, 6],
  [10, 8],
  [1, 8],
  [1, 8],
  [5, 16],
]);

/** The reset command's value: back to factory. */
export const RESET_VALUE = 2;

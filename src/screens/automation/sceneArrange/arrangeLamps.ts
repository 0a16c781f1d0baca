import { DeviceType, LightStatusType, VexaMesh } from '../../../mesh';
import type { DeviceEntry } from '../../../data/store';

/**
 * The most lamps an arrangement plays: a lamp plays the colours repeated until there are at least as
 * many as lamps, and for 32 lamps and any one to eight colours that stays within a frame's 36 steps.
 */
export const MAX_ARRANGE_LAMPS = 32;

/** The lamps an arrangement may play: colour lamps, without the all-lights entry, in list order. */
export function arrangeCandidates(devices: readonly DeviceEntry[]): DeviceEntry[] {
  return devices.filter((d) => d.type === DeviceType.Color && d.meshAddress !== VexaMesh.All_MESH_ADDRESS);
}

/**
 * The entries of the chosen lamps in play order. An address without an entry (a lamp deleted since
 * it was chosen) is left out.
 */
export function chosenEntries(devices: readonly DeviceEntry[], order: readonly number[]): DeviceEntry[] {
  const byAddress = new Map(devices.map((d) => [d.meshAddress, d]));
  return order.flatMap((address) => {
    const entry = byAddress.get(address);
    return entry ? [entry] : [];
  });
}

export type LampTap =
  { kind: 'changed'; selection: number[] } | { kind: 'offline' } | { kind: 'tooMany'; count: number };

/**
 * A tap on a lamp of the chooser: a chosen lamp is dropped whatever its status; another is appended
 * when it is online and fewer than the most lamps are chosen.
 */
export function tapLamp(selection: readonly number[], lamp: DeviceEntry): LampTap {
  if (selection.includes(lamp.meshAddress)) {
    return { kind: 'changed', selection: selection.filter((a) => a !== lamp.meshAddress) };
  }
  if (lamp.status === LightStatusType.Offline) return { kind: 'offline' };
  if (selection.length >= MAX_ARRANGE_LAMPS) return { kind: 'tooMany', count: MAX_ARRANGE_LAMPS };
  return { kind: 'changed', selection: [...selection, lamp.meshAddress] };
}

/** The route parameters of the sort screen and the chooser: the lamp list and where the new one goes. */
export interface ArrangeLampsParams {
  list: number[];
  callback(list: number[]): void;
}

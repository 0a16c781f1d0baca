import { DeviceType } from './DeviceType';
import { getDeviceType } from './deviceFamily';
import { LightDeviceTypeList } from './deviceTypeLists';
import type { LightDevice } from './LightDevice';
import { LightStatusType } from './LightStatusType';

/** What `convert2LightDevice` reads of a node record. */
export interface LightDeviceSource {
  pid: string;
  meshAddress: number;
  macAddress?: string;
  version?: number;
  [field: string]: unknown;
}

/** What the automatic naming reads of the adapter's nodes. */
export interface NamedNode {
  name?: unknown;
  type?: unknown;
}

interface KindRow {
  word: string;
  hasHSL: boolean;
  hasTemperature: boolean;
}

const light = (hasHSL: boolean, hasTemperature: boolean): KindRow => ({
  word: 'Light',
  hasHSL,
  hasTemperature,
});
const other = (word: string): KindRow => ({ word, hasHSL: false, hasTemperature: false });

const kindTable: Readonly<Record<string, KindRow>> = {
  '0002': light(false, true),
  '0004': light(true, true),
  '0005': light(true, true),
  '0006': light(true, true),
  '0008': light(true, true),
  '0051': light(true, true),
  '0052': light(true, true),
  '0083': light(true, true),
  '0084': light(true, true),
  '0085': light(true, true),
  '1800': other('Gateway'),
  C212: other('Panel'),
  '8241': other('Panel'),
  C281: other('Remote'),
  C282: other('Remote'),
  '8421': other('Sensor'),
  C422: other('LowPowerSensor'),
};

function kindOf(fid: string): KindRow {
  return Object.prototype.hasOwnProperty.call(kindTable, fid) ? kindTable[fid] : light(false, false);
}

/** The number in a name such as "Light 12": leading digits of its second word, else 0. */
function nameNumber(name: unknown): number {
  const parts = String(name ?? '').split(' ');
  if (parts.length < 2) return 0;
  const digits = /^\d+/.exec(parts[1]);
  return digits ? parseInt(digits[0], 10) : 0;
}

function isLightType(type: unknown): boolean {
  return LightDeviceTypeList.includes(type as DeviceType);
}

/**
 * The device-list entry of a node. With `autoName` the entry is named after the highest
 * number among the nodes of its kind (any light kind for a lamp) in `nodes`, whose last
 * element is the new node itself.
 */
export function convert2LightDevice(
  node: LightDeviceSource,
  autoName = false,
  nodes: readonly NamedNode[] = [],
): LightDevice {
  const pid = String(node.pid ?? '');
  const fid = pid.slice(0, 4);
  const type = getDeviceType(fid);
  const kind = kindOf(fid);
  const entry: LightDevice = {
    fid,
    pid,
    name: `${kind.word} ${node.meshAddress}`,
    meshAddress: node.meshAddress,
    type,
    version: typeof node.version === 'number' ? node.version : 0,
    status: LightStatusType.On,
    brightness: 0,
    hasHSL: kind.hasHSL,
    hasTemperature: kind.hasTemperature,
  };
  if (node.macAddress !== undefined) entry.macAddress = node.macAddress;
  if (autoName) {
    const lamp = isLightType(type);
    const candidates = nodes.filter((n) => (lamp ? isLightType(n.type) : n.type === type)).slice(0, -1);
    const highest = candidates.reduce((max, n) => Math.max(max, nameNumber(n.name)), 0);
    entry.name = `${kind.word} ${highest + 1}`;
  }
  return entry;
}

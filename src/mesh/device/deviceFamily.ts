import { DeviceType } from './DeviceType';

interface FamilyRow {
  type: DeviceType;
  model: string;
}

/** Product family (first four characters of the product id, exact case) to kind and model text. */
const familyTable: Readonly<Record<string, FamilyRow>> = {
  '0001': { type: DeviceType.Single, model: '1ChannelLighting' },
  '0002': { type: DeviceType.Double, model: '2ChannelLighting' },
  '0003': { type: DeviceType.Color, model: '3ChannelLighting' },
  '0004': { type: DeviceType.Color, model: '4ChannelLighting' },
  '0005': { type: DeviceType.Color, model: '5ChannelLighting' },
  '0006': { type: DeviceType.Color, model: '6ChannelDimmableLighting' },
  '0008': { type: DeviceType.Color, model: 'ColorProjectorLight' },
  '0051': { type: DeviceType.Single, model: '1ChannelMotionSensorLighting' },
  '0052': { type: DeviceType.Double, model: '2ChannelMotionSensorLighting' },
  '0083': { type: DeviceType.String, model: '3ChannelStrip' },
  '0084': { type: DeviceType.String, model: '4ChannelStrip' },
  '0085': { type: DeviceType.String, model: '5ChannelStrip' },
  '1800': { type: DeviceType.LowPowerGateway, model: 'MeshGateway' },
  C212: { type: DeviceType.LowPowerPanel, model: '2-6KeyPanel' },
  '8241': { type: DeviceType.Panel, model: '2-6KeyPanel' },
  C281: { type: DeviceType.Remote, model: 'Remote' },
  C282: { type: DeviceType.Remote, model: 'Remote' },
  '8421': { type: DeviceType.MotionSensor, model: 'MotionSensor' },
  C422: { type: DeviceType.LowPowerMotionSensor, model: 'LowPowerMotionSensor' },
};

function familyOf(fid: string): FamilyRow | undefined {
  return Object.prototype.hasOwnProperty.call(familyTable, fid) ? familyTable[fid] : undefined;
}

/** The kind of a product family; `Unkonw` for an unlisted fid. */
export function getDeviceType(fid: string): DeviceType {
  return familyOf(fid)?.type ?? DeviceType.Unkonw;
}

/** The model text of a product family (a key of the DeviceName translations); "Unkonw" when unlisted. */
export function fid2value(fid: string): string {
  return familyOf(fid)?.model ?? 'Unkonw';
}

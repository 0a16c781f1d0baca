import { DeviceType } from './DeviceType';
import { getDeviceType } from './deviceFamily';

/**
 * The kind of a group from its members' fids: `Color` when empty or when any member
 * is a colour lamp, otherwise the kind of the last member.
 */
export function getGroupType(fids: readonly string[]): DeviceType {
  if (fids.length === 0) return DeviceType.Color;
  let type = DeviceType.Unkonw;
  for (const fid of fids) {
    type = getDeviceType(fid);
    if (type === DeviceType.Color) return DeviceType.Color;
  }
  return type;
}

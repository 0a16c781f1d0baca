import { DeviceType } from '../../../mesh';

/** The control screen of a group with members: by its kind, the colour screen for every kind but two. */
export function groupControlRoute(
  type: DeviceType | undefined,
): 'DeviceControlString' | 'DeviceControlDouble' | 'DeviceControlColor' {
  if (type === DeviceType.String) return 'DeviceControlString';
  if (type === DeviceType.Double) return 'DeviceControlDouble';
  return 'DeviceControlColor';
}

import { DeviceType } from '../../../mesh';

/** The control screen of each lamp kind; other kinds have none. */
const controlRoutes: Partial<Record<DeviceType, string>> = {
  [DeviceType.Single]: 'DeviceControlSingle',
  [DeviceType.Double]: 'DeviceControlDouble',
  [DeviceType.Color]: 'DeviceControlColor',
  [DeviceType.String]: 'DeviceControlString',
};

export function controlRouteOf(type: DeviceType): string | undefined {
  return controlRoutes[type];
}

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

/** What a navigator exposes for the look-up: its state's route names and its parent. */
interface NavigatorLike {
  getState(): { routeNames?: readonly string[] } | undefined;
  getParent(): NavigatorLike | undefined;
}

/** Whether this navigator or one above it has a route of that name. */
export function routeExists(navigation: NavigatorLike, name: string): boolean {
  for (let nav: NavigatorLike | undefined = navigation; nav; nav = nav.getParent()) {
    if (nav.getState()?.routeNames?.includes(name)) return true;
  }
  return false;
}

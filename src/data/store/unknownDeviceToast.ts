import type { Middleware } from '@reduxjs/toolkit';
import { showToast } from '../../mesh';
import { deviceSlice, isBareNewDevice, type DeviceState } from './slices/deviceSlice';

export const UNSYNCED_DEVICE_TOAST = '有设备未同步,请重新同步Mesh网络';

/**
 * In the test mode, a device update that names an address the list does not hold and carries no
 * product id shows a warning toast; the device slice itself refuses to add such an entry.
 */
export function unknownDeviceToast(testMode: boolean): Middleware<object, { device: DeviceState }> {
  return (api) => (next) => (action) => {
    if (
      testMode &&
      deviceSlice.actions.update.match(action) &&
      isBareNewDevice(api.getState().device.list, action.payload)
    ) {
      showToast(UNSYNCED_DEVICE_TOAST);
    }
    return next(action);
  };
}

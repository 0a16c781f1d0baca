import Constants from 'expo-constants';
import type { DeviceInfo } from './deviceInfoTypes';

/** A browser has no hardware id and forbids setting "User-Agent". */
export const deviceInfo = {
  hardwareId: async () => 'unknown',
  webViewUserAgent: async () => null,
  appVersion: () => Constants.expoConfig?.version ?? '',
} satisfies DeviceInfo;

/*
 * Reads the phone's id, web view user agent and app version from Expo's modules. A value that
 * cannot be had becomes a fixed text, so callers need no error handling.
 */
import { Platform } from 'react-native';
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import type { DeviceInfo } from './deviceInfoTypes';

async function hardwareId(): Promise<string> {
  try {
    if (Platform.OS === 'android') return Application.getAndroidId() ?? 'unknown';
    if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? 'unknown';
  } catch {
    // A platform that cannot tell its id counts as one without an id.
  }
  return 'unknown';
}

export const deviceInfo = {
  hardwareId,
  webViewUserAgent: async () => {
    try {
      return (await Constants.getWebViewUserAgentAsync()) ?? '';
    } catch {
      // Empty rather than null, since null means the app may not set the header.
      return '';
    }
  },
  // The installed build's version wins; the Expo config fills in where there is none.
  appVersion: () => Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
} satisfies DeviceInfo;

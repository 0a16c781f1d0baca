/*
 * Translates the answers of react-native-permissions into the app's four status words. The two
 * permission constants are chosen once, when the module loads, and each check or request passes
 * its result through `statusOf`.
 */
import { Platform } from 'react-native';
import { check, openSettings, PERMISSIONS, request, RESULTS } from 'react-native-permissions';
import type { PermissionStatus, Permissions } from './permissionsTypes';

/**
 * Every platform other than iOS gets the Android constant.
 */
const MICROPHONE = Platform.OS === 'ios' ? PERMISSIONS.IOS.MICROPHONE : PERMISSIONS.ANDROID.RECORD_AUDIO;
const CAMERA = Platform.OS === 'ios' ? PERMISSIONS.IOS.CAMERA : PERMISSIONS.ANDROID.CAMERA;

function statusOf(result: string): PermissionStatus {
  switch (result) {
    case RESULTS.GRANTED:
      return 'granted';
    case RESULTS.DENIED:
      return 'denied';
    case RESULTS.BLOCKED:
      return 'blocked';
    default:
      // Limited applies to photos and contacts only; anything else means there is nothing to use.
      return 'unavailable';
  }
}

/**
 * A check or request that rejects is not turned into a status: the rejection reaches the caller.
 */
export const permissions = {
  checkMicrophone: async () => statusOf(await check(MICROPHONE)),
  requestMicrophone: async () => statusOf(await request(MICROPHONE)),
  checkCamera: async () => statusOf(await check(CAMERA)),
  requestCamera: async () => statusOf(await request(CAMERA)),
  openSettings: () => openSettings(),
} satisfies Permissions;

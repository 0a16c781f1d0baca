/*
 * Builds the app's cloud client from the platform services and exports the request operations
 * bound to it. Importing the module already has an effect: createApiClient asks for the
 * installation id at once, so the key-value store is read before any request.
 */
import { deviceInfo } from '../../platform/deviceInfo';
import { kv } from '../../platform/kv';
import { random } from '../../platform/random';
import { secureStore } from '../../platform/secureStore';
import { API_URL } from './baseUrl';
import { createApiClient } from './createApiClient';
import { ensureInstallationId } from './installationId';
import { createRequests } from './requests';
import { secureTokenStore } from './secureTokenStore';
import { userAgentHeader } from './userAgent';

/** The app's one cloud service client, made when the app starts. */
export const instance = createApiClient({
  apiUrl: API_URL,
  // Looks fetch up at each call, so a replacement installed later is used.
  fetch: (url, init) => globalThis.fetch(url, init),
  tokens: secureTokenStore(secureStore),
  installationId: () =>
    ensureInstallationId({ kv, hardwareId: deviceInfo.hardwareId, randomBytes: random.randomBytes }),
  userAgent: () => userAgentHeader(deviceInfo),
});

/**
 * Destructuring is harmless here: the operations close over the client and do not use this.
 */
export const {
  getEmailCodeRequest,
  registerRequest,
  loginRequest,
  syncDeviceInfoRequest,
  checkFirmwareVersionRequest,
  getPidNameAndIcon,
  logoutRequest,
  deleteRequest,
} = createRequests(instance);

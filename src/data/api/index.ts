// The cloud service client and its request operations.
export {
  instance,
  getEmailCodeRequest,
  registerRequest,
  loginRequest,
  syncDeviceInfoRequest,
  checkFirmwareVersionRequest,
  getPidNameAndIcon,
  logoutRequest,
  deleteRequest,
} from './instance';
export { ApiRequestError, type ApiClient, type ApiResponse, type TokenStore } from './apiTypes';
export type { LoginReplyData, FirmwareOffer, ProductDetail, CloudRequests } from './requests';
export { createRequests } from './requests';
export { createApiClient, type ApiClientOptions } from './createApiClient';
export { API_URL, DEFAULT_API_URL, resolveBaseUrl } from './baseUrl';
export { INSTALLATION_ID_KEY } from './installationId';
export { TOKEN_NAME } from './secureTokenStore';

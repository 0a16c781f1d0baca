import type { ApiClient, ApiResponse } from './apiTypes';

/** `data` of a successful login. */
export interface LoginReplyData {
  /** True when the phone's current set is to become the account's; false when the account's data replaces it. */
  is_new: boolean;
  /** The account's set id. */
  uid: string;
  /** The area to show. */
  mesh_id: string;
}

/** `data` of a firmware check. */
export interface FirmwareOffer {
  version: number;
  /** Release notes; the two characters backslash and n mark a line break. */
  desc: string;
  /** Address of the firmware file; empty or absent when nothing is offered. */
  url?: string;
  min_version: number;
  max_version: number;
  /** Length of the file in bytes, when the service gives it. */
  size?: number;
  /** SHA-256 of the file as hexadecimal text, when the service gives it. */
  sha256?: string;
}

/** `data` of a product request. */
export interface ProductDetail {
  /** Product name by language code. */
  name_i18n: Record<string, string>;
  /** Address of the product picture. */
  icon: string;
}

/** The request operations, one per endpoint of the cloud service, over one client. */
export function createRequests(client: ApiClient) {
  return {
    getEmailCodeRequest: (mail: string): Promise<ApiResponse> =>
      client.post('account/send_email_code', { mail }),
    registerRequest: (mail: string, password: string, code: string): Promise<ApiResponse> =>
      client.post('account/register', { mail, password, code }),
    loginRequest: (mail: string, password: string): Promise<ApiResponse<LoginReplyData>> =>
      client.post('account/login', { mail, password }),
    /** `json` is a synchronisation payload already in snake_case; so is the reply's `data`. */
    syncDeviceInfoRequest: (json: unknown): Promise<ApiResponse<Record<string, unknown>>> =>
      client.post('account/sync', json),
    checkFirmwareVersionRequest: (
      fid: string,
      pid: string,
      version: number,
      is_release = true,
    ): Promise<ApiResponse<FirmwareOffer>> =>
      client.post('firmware_version/check', { fid, pid, version, is_release }),
    getPidNameAndIcon: (pid: string): Promise<ApiResponse<ProductDetail>> =>
      client.get('product/detail', { pid }),
    logoutRequest: (): Promise<ApiResponse> => client.get('account/logout'),
    deleteRequest: (): Promise<ApiResponse> => client.get('account/remove'),
  };
}

export type CloudRequests = ReturnType<typeof createRequests>;

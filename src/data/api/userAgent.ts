import type { DeviceInfo } from '../../platform/deviceInfo';

/** "User-Agent": the system web view's user agent, a blank and "VexaSmart/<app version>"; null leaves it out. */
export async function userAgentHeader(info: Pick<DeviceInfo, 'webViewUserAgent' | 'appVersion'>) {
  const system = await info.webViewUserAgent();
  if (system === null) return null;
  return `${system} VexaSmart/${info.appVersion()}`.trim();
}

import type { WebViewLoadError } from '../../platform/webView';

/** Whether a failed page load was caused by a missing network connection, as each platform reports it. */
export function isNoNetworkError(error: WebViewLoadError, os: string): boolean {
  if (os === 'ios') return error.code === -1009;
  return error.description.includes('ERR_INTERNET_DISCONNECTED');
}

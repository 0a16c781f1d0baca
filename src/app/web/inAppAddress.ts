import { webAddress } from '../../platform/webAddress';
import { originOf } from './resolveAddress';
import { WEB_URL } from './webUrl';

/**
 * Whether an absolute address may open in the app's web views: any https page, or a page of the maker's
 * own origin (`WEB_URL`, which a test build may serve over plain http).
 */
export function isInAppAddress(address: string, webUrl: string = WEB_URL): boolean {
  const parsed = webAddress.parse(address.trim());
  if (!parsed || !parsed.host) return false;
  return parsed.protocol === 'https:' || parsed.origin === originOf(webUrl);
}

/** Whether a page at this address is one of the maker's own (`WEB_URL`'s origin). */
export function isMakerPage(address: string, webUrl: string = WEB_URL): boolean {
  const origin = originOf(address);
  return origin !== undefined && origin === originOf(webUrl);
}

import { originOf } from './resolveAddress';
import { WEB_URL } from './webUrl';

/** Whether an absolute address may open in the app's web-page screen: https, or the maker's own origin. */
export function isInAppAddress(address: string, webUrl: string = WEB_URL): boolean {
  const origin = originOf(address);
  if (!origin) return false;
  return origin.startsWith('https://') || origin === originOf(webUrl);
}

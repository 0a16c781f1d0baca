/** The cloud service's address when the build sets none. */
export const DEFAULT_API_URL = 'https://cloud.vexa.example/vexa';

/** The cloud service's address as the build set it (EXPO_PUBLIC_API_URL), or the default. */
export const API_URL: string = process.env.EXPO_PUBLIC_API_URL || DEFAULT_API_URL;

/** Error text of a base address that is neither HTTPS nor a loopback address. */
export const INSECURE_BASE_URL_ERROR = 'The cloud service address must use HTTPS';

/** Whether a host name is this machine: 127.0.0.0/8, ::1 or localhost. */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  return host === 'localhost' || host === '[::1]' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

// Parsed by hand: the phone's URL class does not reject malformed addresses and misreads "[::1]".
// A base address has no query, fragment or user name.
const ADDRESS_PATTERN =
  /^([a-z][a-z0-9+.-]*):\/\/([^/?#@]*@)?(\[[0-9a-f:.]+\]|[^\s:/?#[\]]+)(:\d{1,5})?(\/[^\s?#]*)?$/i;

/**
 * The base every endpoint path is relative to: the setting (or the default when it is empty) with a
 * closing "/". Null when the address is not HTTPS; plain HTTP is accepted only for a loopback address,
 * where the local stand-in of the service runs.
 */
export function resolveBaseUrl(setting: string | undefined): string | null {
  const text = (setting || DEFAULT_API_URL).trim();
  const match = ADDRESS_PATTERN.exec(text);
  if (!match || match[2]) return null;
  const scheme = match[1].toLowerCase();
  const secure = scheme === 'https' || (scheme === 'http' && isLoopbackHost(match[3]));
  if (!secure) return null;
  return text.endsWith('/') ? text : `${text}/`;
}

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

/** An address split into what decides where it leads: scheme and host in lower case, the port always given. */
export interface ParsedAddress {
  scheme: string;
  host: string;
  port: number;
  path: string;
}

const REPLY_ADDRESS_PATTERN =
  /^([a-z][a-z0-9+.-]*):\/\/([^/?#@]*@)?(\[[0-9a-f:.]+\]|[^\s:/?#[\]]+)(?::(\d{1,5}))?(\/[^\s?#]*)?(?:[?#]\S*)?$/i;
const DEFAULT_PORTS: Record<string, number> = { http: 80, https: 443 };

/** The parts of an HTTP(S) address, or null when it is not one (or carries a user name). */
export function parseAddress(text: string): ParsedAddress | null {
  const match = REPLY_ADDRESS_PATTERN.exec(text.trim());
  if (!match || match[2]) return null;
  const scheme = match[1].toLowerCase();
  const port = match[4] === undefined ? DEFAULT_PORTS[scheme] : Number(match[4]);
  if (port === undefined || port < 1 || port > 65535) return null;
  return { scheme, host: match[3].toLowerCase(), port, path: match[5] || '/' };
}

/**
 * Whether an address lies under a base address: the same scheme, host and port, and a path that is the
 * base path or goes on below it at a segment boundary ("/vexa/" holds "/vexa/account/login", not
 * "/vexa-other/"). A path with "." or ".." segments never does.
 */
export function isUnderBase(base: string, address: string): boolean {
  const b = parseAddress(base);
  const a = parseAddress(address);
  if (!a || !b || a.scheme !== b.scheme || a.host !== b.host || a.port !== b.port) return false;
  if (a.path.split('/').some((segment) => segment === '.' || segment === '..')) return false;
  const basePath = b.path.endsWith('/') ? b.path : `${b.path}/`;
  return a.path === basePath.slice(0, -1) || a.path.startsWith(basePath);
}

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

import { webAddress } from '../../platform/webAddress';

/** Scheme, host and port of an absolute address, e.g. "https://example.com:8443"; undefined for others. */
export function originOf(address: string): string | undefined {
  const origin = webAddress.parse(address)?.origin;
  return origin && origin !== 'null' ? origin : undefined;
}

/**
 * The absolute address that `reference` (as written in a page's link) names, read against the absolute
 * address `base` of the page, as a browser reads it; undefined when it names no valid address.
 */
export function resolveAddress(reference: string, base: string): string | undefined {
  return webAddress.parse(reference, base)?.href;
}

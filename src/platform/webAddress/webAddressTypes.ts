/**
 * Web addresses read the way browsers read them (the WHATWG URL standard): a link resolved against its
 * page, an address's scheme and origin. The browser has its own URL class; React Native's resolves no
 * relative address and guesses at origins, so the phone takes a standard implementation.
 */
export interface WebAddressParser {
  /** The parsed address of `address` read against `base`, or undefined when it is no valid address. */
  parse(address: string, base?: string): URL | undefined;
}

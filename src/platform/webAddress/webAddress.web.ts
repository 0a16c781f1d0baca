/*
 * Parses with the browser's own URL class, whose exception on an invalid address becomes
 * undefined.
 */
import type { WebAddressParser } from './webAddressTypes';

export const webAddress = {
  parse(address: string, base?: string) {
    try {
      return new URL(address, base);
    } catch {
      return undefined;
    }
  },
} satisfies WebAddressParser;

/*
 * Parses with the polyfill's URL class and turns the exception it throws on an invalid address
 * into undefined.
 */
import { URL as StandardURL } from 'react-native-url-polyfill';
import type { WebAddressParser } from './webAddressTypes';

export const webAddress = {
  parse(address: string, base?: string) {
    try {
      return new StandardURL(address, base) as unknown as URL;
    } catch {
      return undefined;
    }
  },
} satisfies WebAddressParser;

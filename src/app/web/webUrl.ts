/** Base address of the maker's web pages when the build sets none. */
export const DEFAULT_WEB_URL = 'https://www.vexa.example/vexasmart/';

/** Base address of the maker's web pages; the build sets it with EXPO_PUBLIC_WEB_URL. */
export const WEB_URL: string = process.env.EXPO_PUBLIC_WEB_URL || DEFAULT_WEB_URL;

/** The address of one of the maker's pages: the base address, "#" and the page's fragment. */
export function webPage(fragment: string, base: string = WEB_URL): string {
  return `${base}#${fragment}`;
}

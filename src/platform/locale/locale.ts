/*
 * Reads the device's language tags through expo-localization, keeping their given order.
 */
import { getLocales } from 'expo-localization';
import type { LocaleInfo } from './localeTypes';

export const locale = {
  preferredLocales: () => getLocales().map((l) => l.languageTag),
} satisfies LocaleInfo;

import { getLocales } from 'expo-localization';
import type { LocaleInfo } from './index';

export const locale = {
  preferredLocales: () => getLocales().map((l) => l.languageTag),
} satisfies LocaleInfo;

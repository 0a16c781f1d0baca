import type { LanguageCode } from '../../../translations/languageTables';

/** Each interface language by its code, named in that language. */
export const LanguageNames: Record<LanguageCode, string> = {
  zh: '简体中文',
  de: 'Deutsch',
  en: 'English',
  es: 'Español',
  fr: 'Français',
  ko: '한국어',
  ja: '日本語',
  tr: 'Türkçe',
  ar: 'العربية',
};

/** The name shown for a language code; a code without a table shows as itself. */
export function languageName(code: string): string {
  return (LanguageNames as Record<string, string>)[code] ?? code;
}

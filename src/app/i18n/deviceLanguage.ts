import { languageCodes, type LanguageCode } from '../../translations/languageTables';

/** The app language for a list of preferred locales: the first one's language if the app has it, else English. */
export function languageOfLocales(locales: readonly string[]): LanguageCode {
  const first = locales[0]?.split(/[-_]/)[0]?.toLowerCase() ?? '';
  return (languageCodes as readonly string[]).includes(first) ? (first as LanguageCode) : 'en';
}

import i18next, { type BackendModule } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { kv } from '../../platform/kv';
import { locale } from '../../platform/locale';
import { languageCodes, namespaces, type LanguageCode } from '../../translations/languageTables';
import { englishTables, loadLanguageTables } from '../../translations/loadLanguageTables';
import { languageOfLocales } from './deviceLanguage';

export const defaultNS = 'common';

/** Namespaces in table order. */
export const namespaceNames: string[] = [...namespaces];

/** The codes of the language map, in map order. */
export const availableLanguages: LanguageCode[] = [...languageCodes];

const isLanguageCode = (code: string): code is LanguageCode =>
  (languageCodes as readonly string[]).includes(code);

/**
 * English is part of the app from the start; another language's tables are loaded when it is switched to
 * (a chunk of its own in the browser), and `changeLanguage` resolves once they are in. A start in another
 * language draws its first screen once they are.
 */
const languageTables: BackendModule = {
  type: 'backend',
  init: () => undefined,
  read(language, namespace, callback) {
    if (!isLanguageCode(language)) {
      // A code the app does not speak shows English.
      callback(null, {});
      return;
    }
    loadLanguageTables(language).then(
      (tables) => callback(null, tables[namespace as keyof typeof tables] ?? {}),
      (error: unknown) => callback(error instanceof Error ? error : new Error(String(error)), null),
    );
  },
};

/**
 * Brings a language's tables into the instance without switching to it; resolves at once when they are in.
 * Rejects when they cannot be loaded (in the browser, a chunk that did not arrive), and a later call
 * tries again: a failed load is never remembered. Switching to a language loaded so takes no load.
 */
export async function loadLanguage(code: string): Promise<void> {
  if (!isLanguageCode(code) || namespaceNames.every((ns) => i18n.hasResourceBundle(code, ns))) return;
  const tables = await loadLanguageTables(code);
  for (const ns of namespaces) i18n.addResourceBundle(code, ns, tables[ns], true, true);
}

/** The language of the device's first preferred locale if the app has it, else "en". */
export function deviceLanguage(): LanguageCode {
  return languageOfLocales(locale.preferredLocales());
}

export const i18n = i18next.createInstance();

i18n
  .use(languageTables)
  .use(initReactI18next)
  .init({
    resources: { en: englishTables },
    partialBundledLanguages: true,
    lng: kv.getString('lang') || 'en',
    fallbackLng: 'en',
    ns: namespaceNames,
    defaultNS,
    interpolation: { escapeValue: false },
    returnNull: false,
    initAsync: false,
    // A key found in no table shows as itself, without its namespace.
    parseMissingKeyHandler: (key: string) => key.slice(key.indexOf(':') + 1),
  });

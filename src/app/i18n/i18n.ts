import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { kv } from '../../platform/kv';
import { locale } from '../../platform/locale';
import { languageResources, type LanguageCode } from '../../translations';
import { languageOfLocales } from './deviceLanguage';

export const defaultNS = 'common';

/** Namespaces in the order of the first language of the map. */
export const namespaceNames = Object.keys(Object.values(languageResources)[0]);

/** The codes of the language map, in map order. */
export const availableLanguages = Object.keys(languageResources) as LanguageCode[];

/** The language of the device's first preferred locale if the app has it, else "en". */
export function deviceLanguage(): LanguageCode {
  return languageOfLocales(locale.preferredLocales());
}

export const i18n = i18next.createInstance();

i18n.use(initReactI18next).init({
  resources: languageResources,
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

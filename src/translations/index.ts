import enCommon from './en/common.json';

export const languageCodes = ['ar', 'de', 'en', 'es', 'fr', 'ja', 'ko', 'tr', 'zh'] as const;
export type LanguageCode = (typeof languageCodes)[number];
export const namespaces = ['common', 'example', 'welcome', 'colors', 'DeviceName', 'Automation'] as const;
export type Namespace = (typeof namespaces)[number];
export type LanguageTables = Record<Namespace, Record<string, unknown>>;

const empty = (): LanguageTables => ({ common: {}, example: {}, welcome: {}, colors: {}, DeviceName: {}, Automation: {} });

export const languageResources: Record<LanguageCode, LanguageTables> = {
  ar: empty(),
  de: empty(),
  en: { ...empty(), common: enCommon },
  es: empty(),
  fr: empty(),
  ja: empty(),
  ko: empty(),
  tr: empty(),
  zh: empty(),
};

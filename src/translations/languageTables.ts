// The languages the app speaks and the shape of their text tables, one JSON file per namespace in each
// language's folder. English is complete and is the fallback; a key missing from another language shows
// the English text.
/** Language codes in the order the app holds and lists them. */
export const languageCodes = ['ar', 'de', 'en', 'es', 'fr', 'ja', 'ko', 'tr', 'zh'] as const;
export type LanguageCode = (typeof languageCodes)[number];

/** Namespaces of every language, in table order; the first is the default namespace. */
export const namespaces = ['common', 'example', 'welcome', 'colors', 'DeviceName', 'Automation'] as const;
export type Namespace = (typeof namespaces)[number];

/** A namespace table: key to text; `common.appName` is the only nested entry. */
export interface TranslationTable {
  readonly [key: string]: string | TranslationTable;
}

export type LanguageTables = Readonly<Record<Namespace, TranslationTable>>;

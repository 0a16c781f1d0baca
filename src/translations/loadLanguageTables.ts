import { tables as englishTables } from './en/tables';
import type { LanguageCode, LanguageTables } from './languageTables';

export { englishTables };

// Each language but English is a chunk of its own in the browser, fetched when the language is chosen.
const loaders: Readonly<Record<Exclude<LanguageCode, 'en'>, () => Promise<LanguageTables>>> = {
  ar: () => import('./ar/tables').then((m) => m.tables),
  de: () => import('./de/tables').then((m) => m.tables),
  es: () => import('./es/tables').then((m) => m.tables),
  fr: () => import('./fr/tables').then((m) => m.tables),
  ja: () => import('./ja/tables').then((m) => m.tables),
  ko: () => import('./ko/tables').then((m) => m.tables),
  tr: () => import('./tr/tables').then((m) => m.tables),
  zh: () => import('./zh/tables').then((m) => m.tables),
};

/** The text tables of a language; English is there from the start. */
export function loadLanguageTables(code: LanguageCode): Promise<LanguageTables> {
  return code === 'en' ? Promise.resolve(englishTables) : loaders[code]();
}

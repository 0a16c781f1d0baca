// The text tables of every language the app speaks, for the checks of the tables. The app itself holds
// English from the start and loads another language when it is chosen (loadLanguageTables.ts).
// German, English, Spanish, French, Japanese, Korean and Turkish share one `example` and one `welcome` table.
import { tables as ar } from './ar/tables';
import { tables as de } from './de/tables';
import { tables as en } from './en/tables';
import { tables as es } from './es/tables';
import { tables as fr } from './fr/tables';
import { tables as ja } from './ja/tables';
import { tables as ko } from './ko/tables';
import { tables as tr } from './tr/tables';
import { tables as zh } from './zh/tables';
import type { LanguageCode, LanguageTables } from './languageTables';

export * from './languageTables';

export const languageResources: Readonly<Record<LanguageCode, LanguageTables>> = { ar, de, en, es, fr, ja, ko, tr, zh };

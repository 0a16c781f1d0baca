// The text tables of every language the app speaks, one JSON file per namespace.
// English is complete and is the fallback; a key missing from another language shows the English text.
// German, English, Spanish, French, Japanese, Korean and Turkish share one `example` and one `welcome` table.
import arCommon from './ar/common.json';
import arExample from './ar/example.json';
import arWelcome from './ar/welcome.json';
import arColors from './ar/colors.json';
import arDeviceName from './ar/DeviceName.json';
import arAutomation from './ar/Automation.json';
import deCommon from './de/common.json';
import deColors from './de/colors.json';
import deDeviceName from './de/DeviceName.json';
import deAutomation from './de/Automation.json';
import enCommon from './en/common.json';
import enColors from './en/colors.json';
import enDeviceName from './en/DeviceName.json';
import enAutomation from './en/Automation.json';
import esCommon from './es/common.json';
import esColors from './es/colors.json';
import esDeviceName from './es/DeviceName.json';
import esAutomation from './es/Automation.json';
import frCommon from './fr/common.json';
import frColors from './fr/colors.json';
import frDeviceName from './fr/DeviceName.json';
import frAutomation from './fr/Automation.json';
import jaCommon from './ja/common.json';
import jaColors from './ja/colors.json';
import jaDeviceName from './ja/DeviceName.json';
import jaAutomation from './ja/Automation.json';
import koCommon from './ko/common.json';
import koColors from './ko/colors.json';
import koDeviceName from './ko/DeviceName.json';
import koAutomation from './ko/Automation.json';
import trCommon from './tr/common.json';
import trColors from './tr/colors.json';
import trDeviceName from './tr/DeviceName.json';
import trAutomation from './tr/Automation.json';
import zhCommon from './zh/common.json';
import zhExample from './zh/example.json';
import zhWelcome from './zh/welcome.json';
import zhColors from './zh/colors.json';
import zhDeviceName from './zh/DeviceName.json';
import zhAutomation from './zh/Automation.json';
import sharedExample from './shared/example.json';
import sharedWelcome from './shared/welcome.json';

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

export const languageResources: Readonly<Record<LanguageCode, LanguageTables>> = {
  ar: { common: arCommon, example: arExample, welcome: arWelcome, colors: arColors, DeviceName: arDeviceName, Automation: arAutomation },
  de: { common: deCommon, example: sharedExample, welcome: sharedWelcome, colors: deColors, DeviceName: deDeviceName, Automation: deAutomation },
  en: { common: enCommon, example: sharedExample, welcome: sharedWelcome, colors: enColors, DeviceName: enDeviceName, Automation: enAutomation },
  es: { common: esCommon, example: sharedExample, welcome: sharedWelcome, colors: esColors, DeviceName: esDeviceName, Automation: esAutomation },
  fr: { common: frCommon, example: sharedExample, welcome: sharedWelcome, colors: frColors, DeviceName: frDeviceName, Automation: frAutomation },
  ja: { common: jaCommon, example: sharedExample, welcome: sharedWelcome, colors: jaColors, DeviceName: jaDeviceName, Automation: jaAutomation },
  ko: { common: koCommon, example: sharedExample, welcome: sharedWelcome, colors: koColors, DeviceName: koDeviceName, Automation: koAutomation },
  tr: { common: trCommon, example: sharedExample, welcome: sharedWelcome, colors: trColors, DeviceName: trDeviceName, Automation: trAutomation },
  zh: { common: zhCommon, example: zhExample, welcome: zhWelcome, colors: zhColors, DeviceName: zhDeviceName, Automation: zhAutomation },
};

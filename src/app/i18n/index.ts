export { i18n, defaultNS, namespaceNames, availableLanguages, deviceLanguage } from './i18n';
export { languageOfLocales } from './deviceLanguage';

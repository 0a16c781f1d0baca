export { i18n, defaultNS, namespaceNames, availableLanguages, deviceLanguage, loadLanguage } from './i18n';
export { languageOfLocales } from './deviceLanguage';

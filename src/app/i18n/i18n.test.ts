import { i18n, languageOfLocales, namespaceNames, availableLanguages } from './index';

describe('translation set-up', () => {
  afterEach(() => i18n.changeLanguage('en'));

  test('namespaces and languages come in map order', () => {
    expect(namespaceNames).toEqual(['common', 'example', 'welcome', 'colors', 'DeviceName', 'Automation']);
    expect(availableLanguages).toEqual(['ar', 'de', 'en', 'es', 'fr', 'ja', 'ko', 'tr', 'zh']);
  });

  test.each([
    ['common:NoSuchKeyAnywhere', 'NoSuchKeyAnywhere'],
    ['NoSuchKeyAnywhere', 'NoSuchKeyAnywhere'],
    ['common:Luminaires', 'Luminaires'],
  ])('%s shows %s', (key, text) => {
    expect(i18n.t(key)).toBe(text);
  });

  test('a language without the key falls back to English', async () => {
    await i18n.changeLanguage('de');
    i18n.addResource('en', 'common', 'OnlyEnglish', 'English only');
    expect(i18n.t('common:OnlyEnglish')).toBe('English only');
  });

  test('placeholder values with markup are inserted as they are', () => {
    i18n.addResource('en', 'common', 'Hello', 'Hi {{name}}!');
    expect(i18n.t('common:Hello', { name: '<b>&amp;</b>' })).toBe('Hi <b>&amp;</b>!');
  });
});

describe('device language', () => {
  test.each([
    [['zh-Hant-TW'], 'zh'],
    [['zh-Hans-CN', 'en-US'], 'zh'],
    [['pt-BR', 'de-DE'], 'en'],
    [['de-AT'], 'de'],
    [['ar'], 'ar'],
    [[], 'en'],
  ])('%j gives %s', (locales, code) => {
    expect(languageOfLocales(locales)).toBe(code);
  });
});

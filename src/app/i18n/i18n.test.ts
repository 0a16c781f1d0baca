/*
 * Tests the shared i18n instance with its real tables: key lookup, fallback to English, loading a
 * language ahead of a switch, and the choice of a language from device locales. The table loader
 * is wrapped in a mock that passes calls through, which lets one test fail a single load and count
 * the calls. Languages and texts added by one test stay in the instance for those after it.
 */
import { loadLanguageTables } from '../../translations/loadLanguageTables';
import { i18n, languageOfLocales, loadLanguage, namespaceNames, availableLanguages } from './index';

// The tables load as they are, unless a test makes one load fail (as a chunk that did not arrive).
jest.mock('../../translations/loadLanguageTables', () => {
  const actual = jest.requireActual('../../translations/loadLanguageTables');
  return { ...actual, loadLanguageTables: jest.fn(actual.loadLanguageTables) };
});

describe('translation set-up', () => {
  // The instance outlives each test, so the switch to German is undone here.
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
    // The German tables are in once this resolves; the key is then added to English alone, so the
    // lookup misses in German first.
    await i18n.changeLanguage('de');
    i18n.addResource('en', 'common', 'OnlyEnglish', 'English only');
    expect(i18n.t('common:OnlyEnglish')).toBe('English only');
  });

  test('placeholder values with markup are inserted as they are', () => {
    i18n.addResource('en', 'common', 'Hello', 'Hi {{name}}!');
    expect(i18n.t('common:Hello', { name: '<b>&amp;</b>' })).toBe('Hi <b>&amp;</b>!');
  });
});

describe('loading a language', () => {
  test('a load that fails changes nothing and is tried again; the loaded texts are there at the switch', async () => {
    // Rejects one call only; the next goes to the real loader again.
    jest.mocked(loadLanguageTables).mockRejectedValueOnce(new Error('Loading chunk 7 failed'));
    await expect(loadLanguage('fr')).rejects.toThrow('Loading chunk 7 failed');
    expect(i18n.hasResourceBundle('fr', 'common')).toBe(false);
    expect(i18n.language).toBe('en');

    await loadLanguage('fr');
    expect(namespaceNames.every((ns) => i18n.hasResourceBundle('fr', ns))).toBe(true);
    expect(i18n.language).toBe('en');
    await i18n.changeLanguage('fr');
    expect(i18n.t('common:More')).toBe('Plus');
    // Loaded once, it is not loaded again.
    await loadLanguage('fr');
    // Two calls for three requests: the one that failed and the one that succeeded. The switch and
    // the last loadLanguage found the tables present.
    expect(jest.mocked(loadLanguageTables).mock.calls.filter(([code]) => code === 'fr')).toHaveLength(2);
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
    // Only the first locale counts: "zh-Hant-TW" is cut to "zh", while "pt-BR" gives English even
    // though German, which the app has, comes second.
    expect(languageOfLocales(locales)).toBe(code);
  });
});

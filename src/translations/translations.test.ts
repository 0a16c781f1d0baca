/*
 * Checks the text tables of the nine languages against each other, with English as the reference.
 * Each namespace table is first flattened to a map from dotted path to text, and the tests then
 * compare keys, order, counts, placeholders and wording on these maps. Some checks read a
 * language's own table, others read the text after the fallback to English, so a missing key fails
 * only the first kind. The lists above the tests hold the expected exceptions and must change
 * together with the JSON tables.
 */
import {
  languageCodes,
  languageResources,
  namespaces,
  type LanguageCode,
  type Namespace,
  type TranslationTable,
} from './index';

// Languages whose tables are filled in completely; the others fall back to English key by key.
const completeLanguages: readonly LanguageCode[] = ['ar', 'de', 'en', 'es', 'fr', 'ja', 'ko', 'tr', 'zh'];
/**
 * The tests that compare a table with English run over these, as English would only be compared
 * with itself.
 */
const otherLanguages = languageCodes.filter((code) => code !== 'en');

/** Every text of a table under its dotted path ("appName.full"). */
function leaves(table: TranslationTable, prefix = ''): Map<string, string> {
  // A Map keeps the order of insertion, so its keys come out in the order of the JSON file, which
  // the key order test relies on.
  const out = new Map<string, string>();
  for (const [key, value] of Object.entries(table)) {
    const path = prefix + key;
    // A text ends the path; a nested table is walked with the path so far as prefix. `appName`
    // with `full` and `initials` gives the two entries "appName.full" and "appName.initials", and
    // no entry for `appName` itself.
    if (typeof value === 'string') out.set(path, value);
    else for (const [p, t] of leaves(value, path + '.')) out.set(p, t);
  }
  return out;
}

/**
 * Flattens the table anew at each call, while `english` below is built once and shared by the
 * tests, so none of them may change it.
 */
const tableOf = (code: LanguageCode, ns: Namespace) => leaves(languageResources[code][ns]);
const english = Object.fromEntries(namespaces.map((ns) => [ns, tableOf('en', ns)])) as Record<
  Namespace,
  Map<string, string>
>;

/** What a screen shows: the language's own text, else the English one. */
const shown = (code: LanguageCode, ns: Namespace, key: string) =>
  tableOf(code, ns).get(key) ?? english[ns].get(key);

/** Placeholders and nested references of a text, sorted. */
const tokens = (text: string) => (text.match(/\{\{[^{}]*\}\}|\$t\([^)]*\)/g) ?? []).sort();

/**
 * Runs of the digits 0 to 9 as strings, in text order: "2-30" gives "2" and "30". `\d` does not
 * match the digits of other scripts, so an Arabic text has to write its numbers with these too.
 */
const numbers = (text: string) => text.match(/\d+/g) ?? [];

// Keys of `common` that only some languages hold.
const commonKeysHeldOnlyBy: Record<string, readonly LanguageCode[]> = {
  FoundDevicesCount: ['zh'],
  NoDevicesFound: ['zh'],
  Scanning: ['zh'],
  ScanCompleted: ['zh'],
  Refresh: ['zh'],
  NearDevices: ['zh'],
  InCurrentNetwork: ['zh'],
  OtherNetwork: ['zh'],
  ResetDevice: ['zh', 'en'],
  ResetDeviceConfirm: ['zh', 'en'],
  AlarmActionDimmer: ['en', 'ja', 'ko', 'zh'],
};

/**
 * Texts per namespace after flattening; `other` stands for every language without a number of its
 * own. The `common` numbers fit the list of keys held only by some: 342 shared texts, plus 1 for
 * Japanese and Korean, 3 for English and 11 for Chinese, make 343, 345 and 353. A new key
 * therefore changes these counts, and a key held by some languages changes both lists.
 */
const leafCounts: Record<Namespace, Partial<Record<LanguageCode, number>> & { other: number }> = {
  common: { en: 345, zh: 353, ja: 343, ko: 343, other: 342 },
  example: { other: 1 },
  welcome: { other: 3 },
  colors: { other: 141 },
  DeviceName: { other: 34 },
  Automation: { other: 82 },
};

// The only texts that carry placeholders, and which.
const placeholderKeys: Partial<Record<Namespace, Record<string, string[]>>> = {
  common: {
    AddDevicesSuccess: ['{{count}}'],
    MaxSelect: ['{{count}}'],
    MinSelect: ['{{count}}'],
    AfterSeconds: ['{{time}}'],
    AfterMinutes: ['{{time}}'],
    AfterHours: ['{{time}}'],
    AddDevicesSuccess2: ['{{failCount}}', '{{successCount}}'],
    CountDownNum: ['{{num}}'],
    EveryXXth: ['{{day}}'],
  },
  example: { helloUser: ['{{name}}'] },
  welcome: { subtitle: ['$t(common:appName.full)'] },
  Automation: {
    Devices: ['{{count}}'],
    NameAndNOtherActions: ['{{count}}', '{{name}}'],
    NameAndNOtherConditions: ['{{count}}', '{{name}}'],
  },
};

// Fragments that every language keeps as they are.
const fixedFragments: [string, string][] = [['WelcomeTo', 'XXX']];
/**
 * The numbers each `common` text must contain, no more and no fewer; their order in the sentence
 * is free, since both sides are sorted before they are compared.
 */
const keptNumbers: [string, string[]][] = [
  ['GroupMaxTips', ['8']],
  ['SetUpTo', ['10']],
  ['AddDevicesTip1_2', ['8']],
  ['AddDevicesTip3_2', ['5']],
  ['AddDevicesTip3_3', ['10']],
  ['PowerCycleWithin2To30Seconds', ['2', '30']],
];

// Texts that must differ within one language, because screens tell the entries apart by their text.
const distinctSets: [Namespace, string[]][] = [
  ['common', ['Dimmer', 'Scene2', 'Dynamic', 'Setting']],
  ['Automation', ['Open', 'Close', 'Open/Close']],
  ['Automation', ['ChangeToWhite', 'ChangeToColor', 'ChangeToScene', 'ChangeToMusic']],
  ['Automation', ['Brightness', 'Brightness+', 'Brightness-']],
  ['Automation', ['ColorTemperature', 'ColorTemperature+', 'ColorTemperature-']],
  ['Automation', ['Presence', 'Absence']],
  ['Automation', ['LessThan', 'Equal', 'GreaterThan']],
  ['Automation', ['Day', 'Evening', 'Night']],
  ['Automation', ['MeetAll', 'MeetAny']],
  ['Automation', ['Async', 'Sync']],
  ['Automation', ['WholeDay', 'TimeFrame']],
];

// Data points whose code and choice name carry one text.
const pairedAutomationKeys: [string, string][] = [
  ['brightness', 'Brightness'],
  ['color_temperature', 'ColorTemperature'],
  ['scene_exec', 'SceneExec'],
  ['automation_exec', 'AutomationExec'],
  ['delay_exec', 'DelayExec'],
  ['ctl', 'Ctl'],
  ['color', 'Color'],
];

// Keys that screens build at run time from names in code, so each must exist exactly.
const keysBuiltAtRunTime: [Namespace, string[]][] = [
  [
    'common',
    [
      // main tabs and route titles
      'Luminaires', 'Group', 'Automation', 'Rhythm', 'More', 'AddDevice', 'DeviceControl', 'Setting', 'SelectList',
      'AlarmList', 'AlarmActionList', 'PleaseSelect', 'AlarmDetail', 'DelayList', 'DeviceSelect', 'GroupDevicesEdit',
      'StringPoints', 'AdvancedSetting', 'MeshList', 'PartsList', 'QrScan', 'MeshShare', 'SelectLuminaires',
      'Register', 'EffectiveTime', 'SceneArrange', 'DevicesEditSort', 'Instruction', 'QA', 'Edit',
      // built-in scenes, effects and colour sets
      'Transition', 'Jump', 'Breathe', 'Flashing', 'Meteor', 'PileUp', 'Falling', 'Follow', 'Flutter', 'Flowing',
      'Rainbow', 'Flash', 'Rebound', 'Shuttle', 'Random', 'Switch', 'ColorMode1', 'ColorMode2', 'ColorMode3',
      'ColorMode4', 'ColorMode5', 'ColorMode6', 'ColorMode7', 'ColorMode8', 'SingleColor', 'ThreeColors',
      'FiveColors', 'SevenColors',
      // weekdays
      'Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday',
      // first area and its groups
      'DefaultArea', 'AllLights', 'NewArea',
    ],
  ],
  [
    'Automation',
    [
      'switch', 'mode', 'brightness', 'color_temperature', 'scene_exec', 'delay_exec', 'ctl', 'color', 'key_code',
      'Motion', 'Lux', 'Open', 'Close', 'Open/Close', 'ChangeToWhite', 'ChangeToColor', 'ChangeToScene',
      'ChangeToMusic', 'Brightness', 'Brightness+', 'Brightness-', 'ColorTemperature', 'ColorTemperature+',
      'ColorTemperature-', 'Presence', 'Absence', 'SceneExec', 'DelayExec', 'Ctl', 'Color',
    ],
  ],
  [
    'DeviceName',
    [
      'DeviceInfo', 'DeviceName', 'ModelNum', 'HWVersion', 'SWVersion', 'ProductId', 'DeviceAddr', 'MacAddr',
      'VendorName', 'LongPressWakeUp', 'Unkonw', '1ChannelLighting', '2-6KeyPanel', 'Remote', 'MotionSensor',
    ],
  ],
];


describe('structure of the language map', () => {
  test('holds the nine languages in order, each with the six namespaces in order', () => {
    // The order is written out here instead of taken from `languageCodes`, so adding or moving a
    // language or a namespace needs a change in this test as well.
    expect(Object.keys(languageResources)).toEqual(['ar', 'de', 'en', 'es', 'fr', 'ja', 'ko', 'tr', 'zh']);
    expect(namespaces).toEqual(['common', 'example', 'welcome', 'colors', 'DeviceName', 'Automation']);
    for (const code of languageCodes) expect(Object.keys(languageResources[code])).toEqual(namespaces);
  });

  test('seven languages share one example and one welcome table; Chinese and Arabic have their own', () => {
    const sharing: LanguageCode[] = ['de', 'en', 'es', 'fr', 'ja', 'ko', 'tr'];
    for (const ns of ['example', 'welcome'] as const) {
      // `toBe` asks for the very same object, so a language with an equal copy of the shared table
      // would fail.
      for (const code of sharing) expect(languageResources[code][ns]).toBe(languageResources.en[ns]);
      for (const code of ['zh', 'ar'] as const) {
        expect(languageResources[code][ns]).not.toBe(languageResources.en[ns]);
        // The separate tables still need the same top-level keys as the shared one, in the same
        // order.
        expect(Object.keys(languageResources[code][ns])).toEqual(Object.keys(languageResources.en[ns]));
      }
    }
  });

  test('only common.appName is nested, with the texts full and initials', () => {
    for (const code of languageCodes) {
      for (const ns of namespaces) {
        const nested = Object.entries(languageResources[code][ns]).filter(([, v]) => typeof v !== 'string');
        // Each nested key is reported with its language and namespace, so a failure names its
        // place. A language without `appName` is expected to have no nested entry at all.
        expect(nested.map(([k]) => `${code}.${ns}.${k}`)).toEqual(
          ns === 'common' && 'appName' in languageResources[code].common ? [`${code}.common.appName`] : [],
        );
      }
      // A language may leave out `appName` or one of its two texts, since English fills the gap;
      // only a third key fails here.
      const appName = languageResources[code].common.appName ?? {};
      expect(Object.keys(appName).filter((k) => k !== 'full' && k !== 'initials')).toEqual([]);
    }
    // English must hold both texts, because nothing stands behind it as a fallback.
    expect(Object.keys(languageResources.en.common.appName)).toEqual(['full', 'initials']);
  });
});

describe('keys', () => {
  test.each(languageCodes)('%s: keys use only letters, digits and _ - + /', (code) => {
    for (const ns of namespaces) {
      for (const path of tableOf(code, ns).keys()) {
        // The path is split first because the pattern allows no dot; each step must also have at
        // least one character.
        for (const step of path.split('.')) expect(step).toMatch(/^[A-Za-z0-9_+/-]+$/);
      }
    }
  });

  test.each(completeLanguages)('complete language %s has the expected number of texts per namespace', (code) => {
    const counts = namespaces.map((ns) => [ns, tableOf(code, ns).size]);
    // German has no number of its own for `common` and is held to 342, while Chinese is held to
    // its own 353.
    expect(counts).toEqual(namespaces.map((ns) => [ns, leafCounts[ns][code] ?? leafCounts[ns].other]));
  });

  test.each(otherLanguages)('%s holds no key that English lacks, except its own keys', (code) => {
    // Collects the stray keys of all namespaces before the check, so one failure lists them all. A
    // key unknown to English passes only in `common`, and only for a language listed as its
    // holder: `Scanning` passes for Chinese and would fail for German.
    const stray = namespaces.flatMap((ns) =>
      [...tableOf(code, ns).keys()]
        .filter((key) => !english[ns].has(key) && !(ns === 'common' && commonKeysHeldOnlyBy[key]?.includes(code)))
        .map((key) => `${ns}:${key}`),
    );
    expect(stray).toEqual([]);
  });

  test.each(Object.entries(commonKeysHeldOnlyBy))('common %s stands only in %p', (key, holders) => {
    for (const code of languageCodes) {
      // Absence is checked for every language outside the list. Presence is checked for English
      // and for a sole holder; for other holders, such as Japanese with `AlarmActionDimmer`, a
      // lost key shows up in the count test.
      if (!holders.includes(code)) expect(tableOf(code, 'common').has(key)).toBe(false);
    }
    if (holders.includes('en')) expect(english.common.has(key)).toBe(true);
    if (holders.length === 1) expect(tableOf(holders[0], 'common').has(key)).toBe(true);
  });

  test.each(keysBuiltAtRunTime)('English %s holds every key that screens build from names', (ns, keys) => {
    // English alone is enough here: a key missing from another language falls back to it, but one
    // missing from English has no text to fall back to.
    expect(keys.filter((key) => !english[ns].has(key))).toEqual([]);
  });

  test.each(['colors', 'DeviceName', 'Automation', 'example', 'welcome'] as const)(
    '%s keeps the English key order in every language',
    (ns) => {
      // The English order is reduced to the keys the language holds, so a gap is allowed. With
      // English a, b, c, the keys a, c pass, while c, a or an additional d fail. `common` is not
      // held to this order.
      const order = [...english[ns].keys()];
      for (const code of otherLanguages) {
        const keys = [...tableOf(code, ns).keys()];
        expect(keys).toEqual(order.filter((key) => keys.includes(key)));
      }
    },
  );
});

describe('texts', () => {
  test.each(languageCodes)('%s: texts are non-empty single lines without markup', (code) => {
    for (const ns of namespaces) {
      for (const [key, text] of tableOf(code, ns)) {
        // The key stands in both arrays only so that a failure shows which text is wrong. `trim`
        // also removes no-break spaces, so a text made of nothing else counts as empty.
        expect([key, text.trim().length > 0]).toEqual([key, true]);
        expect(text).not.toMatch(/[\r\n]|<\/?[a-zA-Z][^>]*>/);
      }
    }
  });

  test('English carries placeholders exactly in the keys that take values', () => {
    for (const ns of namespaces) {
      const expected = placeholderKeys[ns] ?? {};
      for (const [key, text] of english[ns]) {
        // A key without an entry in `placeholderKeys` must carry no placeholder. Since `tokens`
        // sorts its result, the lists have to be written in sorted order, as `{{failCount}}`
        // before `{{successCount}}`.
        expect([ns, key, tokens(text)]).toEqual([ns, key, expected[key] ?? []]);
      }
      // The loop above visits only keys that exist, so an expected key that English has lost is
      // caught here.
      expect(Object.keys(expected).filter((key) => !english[ns].has(key))).toEqual([]);
    }
  });

  test.each(otherLanguages)('%s keeps the placeholders of the English texts', (code) => {
    for (const ns of namespaces) {
      for (const [key, text] of tableOf(code, ns)) {
        // Sorted tokens leave a translation free to place its placeholders in another order. What
        // must agree is their exact spelling and how often each one occurs.
        expect([ns, key, tokens(text)]).toEqual([ns, key, tokens(english[ns].get(key) ?? '')]);
      }
    }
  });

  test.each(languageCodes)('%s keeps the fixed letters and the numbers of the English texts', (code) => {
    for (const [key, fragment] of fixedFragments) {
      // Reads the text after the fallback, so a language that lacks the key is checked on the
      // English text. If English lacks it too, the result is undefined and the check fails.
      const text = shown(code, 'common', key);
      expect([key, text?.includes(fragment)]).toEqual([key, true]);
    }
    expect(shown(code, 'common', 'appName.initials')).toBe('KLT');
    for (const [key, kept] of keptNumbers) {
      // `kept` is copied because `sort` works in place and the same list serves the run of every
      // language.
      expect([key, numbers(shown(code, 'common', key) ?? '').sort()]).toEqual([key, [...kept].sort()]);
    }
  });

  test.each(languageCodes)('%s: the entries that screens tell apart by their text read differently', (code) => {
    for (const [ns, keys] of distinctSets) {
      const texts = keys.map((key) => shown(code, ns, key));
      // Without this check a single missing text would count as one more distinct value in the set
      // below. A lone no-break space is refused for the same reason.
      expect(texts.every((text) => text !== undefined && text !== '\u00a0')).toBe(true);
      // Two equal texts shrink the set: four keys of which two read alike give 3 instead of 4.
      expect([keys, new Set(texts).size]).toEqual([keys, keys.length]);
    }
  });

  test.each(languageCodes)('%s gives each Automation code and its choice name one text', (code) => {
    for (const [codeKey, choiceKey] of pairedAutomationKeys) {
      // Both sides are read after the fallback, so a language that translates only one key of a
      // pair is compared with the English text of the other and fails unless the two agree.
      expect([codeKey, shown(code, 'Automation', codeKey)]).toEqual([codeKey, shown(code, 'Automation', choiceKey)]);
    }
  });
});

describe('colour names', () => {
  // With the `u` flag, `\p{Ll}` takes any lower-case letter, accented ones included. Scripts
  // without letter case never match, so Japanese and Chinese are tested for the absence of spaces
  // instead.
  const isLowerStart = (text: string) => /^\p{Ll}/u.test(text);

  test('English keys are the lower-case named colours, grey spelt with e, each text equal to its key', () => {
    for (const [key, text] of english.colors) {
      expect(key).toMatch(/^[a-z]+$/);
      expect(key).not.toContain('gray');
      expect(text).toBe(key);
    }
    // Names such as `aqua` and `cyan`, or `fuchsia` and `magenta`, are the same colour in CSS;
    // both of each pair must stay as keys.
    for (const key of ['grey', 'darkslategrey', 'rebeccapurple', 'aqua', 'cyan', 'fuchsia', 'magenta']) {
      expect(english.colors.has(key)).toBe(true);
    }
  });

  test.each([
    ['de', isLowerStart],
    ['es', isLowerStart],
    ['fr', isLowerStart],
    ['tr', isLowerStart],
    ['ja', (text: string) => !/\s/.test(text)],
    ['zh', (text: string) => !/\s/.test(text)],
  ] as const)('%s colour names follow the form of the language', (code, holds) => {
    for (const [key, text] of tableOf(code, 'colors')) expect([key, holds(text)]).toEqual([key, true]);
  });

  test('Chinese colour names end in 色, except magenta', () => {
    for (const [key, text] of tableOf('zh', 'colors')) {
      // The comparison works both ways: every other name must end in the character, and the name
      // of magenta must not.
      expect([key, text.endsWith('色')]).toEqual([key, key !== 'magenta']);
    }
  });

  // Limited to these three because the other six languages give some colours a shared name, as
  // `pairs` below sets out.
  test.each(['en', 'ja', 'zh'] as const)('%s colour names are all distinct', (code) => {
    const texts = [...tableOf(code, 'colors').values()];
    expect(new Set(texts).size).toBe(texts.length);
  });
});

describe('colour names the tables fix', () => {
  // English has no column, since its texts are already required to equal their keys.
  const rows: Record<string, Record<string, string>> = {
    white: { zh: '白色', de: 'weiß', es: 'blanco', fr: 'blanc', ja: 'ホワイト', ko: '흰색', tr: 'beyaz', ar: 'أبيض' },
    grey: { zh: '灰色', de: 'grau', es: 'gris', fr: 'gris', ja: 'グレー', ko: '회색', tr: 'gri', ar: 'رمادي' },
    yellowgreen: {
      zh: '黄绿色',
      de: 'gelbgrün',
      es: 'verdeamarillo',
      fr: 'jaune-vert',
      ja: 'イエローグリーン',
      ko: '연두색',
      tr: 'sarı-yeşil',
      ar: 'أخضر مصفر',
    },
    darkslategrey: {
      zh: '深岩灰色',
      de: 'dunkelschiefergrau',
      es: 'gris pizarra oscuro',
      fr: 'gris ardoise foncé',
      ja: 'ダークスレートグレー',
      ko: '진한 슬레이트 회색',
      tr: 'koyu arduvaz grisi',
      ar: 'رمادي أردوازي داكن',
    },
    rebeccapurple: {
      zh: '丽贝卡紫色',
      de: 'rebeccaviolett',
      es: 'púrpura Rebecca',
      fr: 'violet rebecca',
      ja: 'レベッカパープル',
      ko: '레베카 퍼플',
      tr: 'rebecca moru',
      ar: 'بنفسجي ريبيكا',
    },
    cyan: { zh: '青色', de: 'cyan', es: 'cian', fr: 'cyan', ja: 'シアン', ko: '청록색', tr: 'cyan', ar: 'سماوي' },
    aqua: { zh: '水蓝色', de: 'aqua', es: 'aguamarina', fr: 'aqua', ja: 'アクア', ko: '아쿠아', tr: 'aqua', ar: 'مائي' },
    lime: { zh: '酸橙色', de: 'limone', es: 'lima', fr: 'citron vert', ja: 'ライム', ko: '라임색', tr: 'lime', ar: 'ليموني' },
  };
  // Each row gives a language, two colour keys and the one text both carry. Some of these texts
  // also stand in `rows`, such as the Spanish `verdeamarillo`, so changing one means changing both
  // lists.
  const pairs: [string, string, string, string][] = [
    ['de', 'purple', 'violet', 'violett'],
    ['de', 'brown', 'tan', 'braun'],
    ['es', 'yellowgreen', 'greenyellow', 'verdeamarillo'],
    ['es', 'aqua', 'aquamarine', 'aguamarina'],
    ['fr', 'purple', 'violet', 'violet'],
    ['ko', 'magenta', 'fuchsia', '자홍색'],
    ['ko', 'purple', 'violet', '보라색'],
    ['tr', 'darkred', 'crimson', 'koyu kırmızı'],
    ['ar', 'yellowgreen', 'greenyellow', 'أخضر مصفر'],
    ['ar', 'purple', 'violet', 'بنفسجي'],
    ['ar', 'azure', 'skyblue', 'أزرق سماوي'],
  ];

  test.each(Object.keys(rows))('%s reads as given in every language', (key) => {
    for (const [code, text] of Object.entries(rows[key])) {
      // Reads the language's own table without the fallback, so a missing colour gives undefined
      // and fails instead of passing as English.
      expect([code, tableOf(code as LanguageCode, 'colors').get(key)]).toEqual([code, text]);
    }
  });

  test.each(pairs)('%s %s and %s share the text %s', (code, a, b, text) => {
    const colors = tableOf(code as LanguageCode, 'colors');
    // Both texts are compared with the literal, so giving one of the two colours a name of its own
    // fails here until its row is removed.
    expect([colors.get(a), colors.get(b)]).toEqual([text, text]);
  });
});

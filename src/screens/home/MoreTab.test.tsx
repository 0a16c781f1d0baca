/*
 * Runs the More tab together with the real language list against a test database holding two areas
 * and one Setting row. Each test starts with show, which fills data and db, then presses cells and
 * checks the stored row, the texts, the layout direction and the restart. The last two are mocked
 * so that calls can be counted. Time is faked, so nothing that waits on a timer happens until
 * settle moves the clock.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import '../../app/i18n';
import { i18n } from '../../app/i18n';
import { navigationRef } from '../../app/navigation/navigationRef';
import { SelectListScreen } from '../../app/selectList/SelectListScreen';
import { renderScreens } from '../../app/testing/renderScreen';
import { clearToasts, currentToasts } from '../../mesh/toastCenter';
import { appRestart } from '../../platform/appRestart';
import { deviceInfo } from '../../platform/deviceInfo';
import { layoutDirection } from '../../platform/layoutDirection';
import { MeshModel, SettingModel, type Database } from '../../data/db';
import { meshA, meshB, uid1 } from '../../data/db/testFixtures';
import { startTestData, type TestData } from '../../data/testing/testData';
import { loadLanguageTables } from '../../translations/loadLanguageTables';
import { RESTART_DELAY_MS } from './more/changeLanguage';
import { MoreTab } from './MoreTab';

// Jest lifts these mock calls above the imports, so the tab receives the mocked module from its
// first load.
jest.mock('../../platform/appRestart', () => ({ appRestart: { restart: jest.fn() } }));
jest.mock('../../platform/layoutDirection', () => ({ layoutDirection: { setRightToLeft: jest.fn() } }));
// The tables load as they are, unless a test makes a load fail (as a chunk that did not arrive).
jest.mock('../../translations/loadLanguageTables', () => {
  // The real loader is wrapped, not replaced: a test can reject a single call, after which loading
  // works as usual.
  const actual = jest.requireActual('../../translations/loadLanguageTables');
  return { ...actual, loadLanguageTables: jest.fn(actual.loadLanguageTables) };
});

const restart = appRestart.restart as jest.Mock;
const setRightToLeft = layoutDirection.setRightToLeft as jest.Mock;

/**
 * Opened adds an entry on each render, and the tests compare the whole list, so an unexpected
 * screen or a repeated render would show up.
 */
const opened: { name: string; params: unknown }[] = [];
function Opened({ route }: { route: { name: string; params: unknown } }) {
  opened.push({ name: route.name, params: route.params });
  return <Text>{route.name}</Text>;
}

let data: TestData;
let db: Database;

async function show(language = 'en') {
  // The clock is faked before anything is rendered, so timers set by the screens are under the
  // test's control.
  jest.useFakeTimers();
  await act(() => i18n.changeLanguage(language));
  data = await startTestData({
    rows: (db) => {
      db.create(MeshModel, { id: meshA, uid: uid1, name: 'Home' });
      db.create(MeshModel, { id: meshB, uid: uid1, name: 'Cottage' });
      // The row carries the same language that i18n was just switched to, so the screen and the
      // store agree at the start. The current area is Home.
      db.create(SettingModel, { uid: uid1, meshId: meshA, language });
    },
  });
  db = data.db;
  // Only More and SelectList are real; the other names share the Opened stub, so navigation is
  // checked by route name and params without building those screens.
  await renderScreens(
    data,
    {
      More: MoreTab,
      SelectList: SelectListScreen,
      ...Object.fromEntries(
        ['Instruction', 'QA', 'Webview', 'NearDevices', 'MeshList', 'MeshShare', 'PartsList'].map((name) => [
          name,
          Opened,
        ]),
      ),
    },
    { settle },
  );
}

async function settle(ms = 1000) {
  // The async form lets promises resolve between timers, and act applies the state updates they
  // cause. With 0 the clock stands still, yet work already due is done.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Looked up on each call; show creates exactly one such row.
 */
const setting = () => db.objects(SettingModel).first()!;
const detail = (cell: string) => screen.queryByTestId(`more-${cell}-detail`);
/**
 * The test id pattern also matches details and the version line, so the role filter keeps only the
 * cells that can be pressed.
 */
const cellTitles = () =>
  screen
    .queryAllByTestId(/^more-/)
    .filter((c) => c.props.accessibilityRole === 'button')
    .map((c) => c.props.accessibilityLabel);

async function chooseLanguage(name: string) {
  fireEvent.press(screen.getByTestId('more-language'));
  await settle();
  fireEvent.press(screen.getByRole('checkbox', { name }));
  // The clock must not move here: the tests measure the restart delay from this point, and a
  // default settle would use up part of it.
  await settle(0);
}

beforeEach(() => {
  restart.mockReset();
  setRightToLeft.mockReset();
  // Emptied in place, because Opened pushes into this same array.
  opened.length = 0;
  clearToasts();
});
afterEach(async () => {
  // The tree is unmounted first, so neither the return to real timers nor the language change
  // below reaches a mounted screen. The i18n instance is shared, so the language has to go back to
  // English for the next test.
  cleanup();
  jest.useRealTimers();
  clearToasts();
  await act(() => i18n.changeLanguage('en'));
});

test('the cells, the language and area details and the version; the built screens open', async () => {
  await show();
  expect(cellTitles()).toEqual([
    'Language',
    'Area',
    'Mesh Management',
    'NearDevices',
    'Accessories',
    'Instruction',
    'FAQ',
  ]);
  expect(detail('language')).toHaveTextContent('English');
  expect(detail('area')).toHaveTextContent('Home');
  expect(screen.getByTestId('more-version')).toHaveTextContent(`Version : ${deviceInfo.appVersion()}`);

  expect(navigationRef.getCurrentRoute()?.name).toBe('More');

  // The area follows the Setting record.
  act(() => db.write(() => db.update(setting(), { meshId: meshB })));
  expect(detail('area')).toHaveTextContent('Cottage');

  fireEvent.press(screen.getByTestId('more-qa'));
  await settle();
  expect(opened.map((o) => o.name)).toEqual(['QA']);
  // Each pass starts with the previous screen still open, so it goes back to More before pressing
  // the next cell. The list therefore grows by one name per pass, from QA to PartsList.
  for (const cell of ['near-devices', 'area', 'share', 'accessories']) {
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByTestId(`more-${cell}`));
    await settle();
  }
  expect(opened.map((o) => o.name)).toEqual(['QA', 'NearDevices', 'MeshList', 'MeshShare', 'PartsList']);
});

test('the language list names each language in itself, in code order, with the current one chosen', async () => {
  await show('de');
  fireEvent.press(screen.getByTestId('more-language'));
  await settle();
  expect(screen.getByText('Bitte auswählen')).toBeTruthy();
  // The order follows the codes ar, de, en, es, fr, ja, ko, tr, zh, not the names shown.
  expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel)).toEqual([
    'العربية',
    'Deutsch',
    'English',
    'Español',
    'Français',
    '日本語',
    '한국어',
    'Türkçe',
    '简体中文',
  ]);
  expect(screen.getByRole('checkbox', { name: 'Deutsch', checked: true })).toBeTruthy();
  // The language already chosen cannot be taken away: nothing is written.
  const before = setting().updatedAt;
  fireEvent.press(screen.getByRole('checkbox', { name: 'Deutsch' }));
  // The time stamp is compared too, since the language alone could not reveal a write of the same
  // code.
  expect(setting()).toMatchObject({ language: 'de', updatedAt: before });
});

describe('language change', () => {
  // The last column is the value expected for the layout direction; null means that the direction
  // stays, so neither a turn nor a restart may follow.
  test.each([
    ['English to German', 'en', 'Deutsch', 'de', null],
    ['English to Arabic', 'en', 'العربية', 'ar', true],
    ['Arabic to English', 'ar', 'English', 'en', false],
    ['Arabic to French', 'ar', 'Français', 'fr', false],
  ])('%s', async (_case, from, name, code, rightToLeft) => {
    await show(from);
    await chooseLanguage(name);
    expect(setting().language).toBe(code);
    expect(navigationRef.getCurrentRoute()?.name).toBe('More');
    if (rightToLeft === null) {
      // Five times the delay is allowed to pass, so a restart that came late would be caught as
      // well.
      await settle(RESTART_DELAY_MS * 5);
      expect(setRightToLeft).not.toHaveBeenCalled();
      expect(restart).not.toHaveBeenCalled();
      return;
    }
    // Comparing the whole list of calls proves one single turn with the right value.
    expect(setRightToLeft.mock.calls).toEqual([[rightToLeft]]);
    // One millisecond short of the delay there is no restart, and the next millisecond brings it,
    // which pins the delay exactly.
    await settle(RESTART_DELAY_MS - 1);
    expect(restart).not.toHaveBeenCalled();
    await settle(1);
    expect(restart).toHaveBeenCalledTimes(1);
  });
});

describe('a language choice that changes nothing', () => {
  // Spanish and Japanese are loaded by no other test of this file, so their first load here is the one
  // that fails.
  // from, chosen, its code, the fault, the layout once it is taken (right to left, or no turn)
  test.each([
    ['English to Spanish, whose texts do not load', 'en', 'Español', 'es', 'load', []],
    ['Arabic to Japanese, whose texts do not load', 'ar', '日本語', 'ja', 'load', [[false]]],
    ['English to Arabic, into a full store', 'en', 'العربية', 'ar', 'full store', [[true]]],
  ])(
    '%s: the Setting row, the texts, the layout and the app stay as they were; chosen again, it is taken',
    async (_case, from, name, code, fault, turns) => {
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      await show(from);
      // The rejection is used up by one load, so the second choice below gets the real tables. The
      // full store keeps refusing saves until it is released.
      if (fault === 'load') jest.mocked(loadLanguageTables).mockRejectedValueOnce(new Error('chunk failed'));
      else data.fillStore();
      await chooseLanguage(name);
      await settle(RESTART_DELAY_MS * 5);
      expect(setting().language).toBe(from);
      expect(i18n.language).toBe(from);
      expect(setRightToLeft).not.toHaveBeenCalled();
      expect(restart).not.toHaveBeenCalled();
      // A failed load stops the change before any save is tried, hence 0; with the full store the
      // texts load and one save fails, hence 1.
      expect(data.saveFailures()).toBe(fault === 'load' ? 0 : 1);
      // The expected toast is translated with the old language still active, as the failed change
      // must leave it.
      expect(currentToasts().map((toast) => toast.message)).toEqual(
        fault === 'load' ? [i18n.t('common:LoadingFailed')] : [],
      );

      // Only the full store case needs this release. The second choice then has to go through, and
      // turns lists the direction calls it makes: none for Spanish, false for Japanese after
      // Arabic, true for Arabic.
      data.fillStore(false);
      await chooseLanguage(name);
      expect(setting().language).toBe(code);
      expect(setRightToLeft.mock.calls).toEqual(turns);
      jest.restoreAllMocks();
    },
  );
});

test('in Chinese the help section also offers the privacy policy', async () => {
  await show('zh');
  // Only the end of the list is compared, as the help section comes last.
  expect(cellTitles().slice(-3)).toEqual(['使用说明', '常见问题', '隐私政策']);
  expect(detail('language')).toHaveTextContent('简体中文');
  fireEvent.press(screen.getByTestId('more-privacy'));
  await settle();
  // The address is handed over percent-encoded, so its # arrives as %23. Comparing the whole array
  // also shows that just one screen was opened.
  expect(opened).toEqual([
    {
      name: 'Webview',
      params: {
        url: encodeURIComponent('https://www.vexa.example/vexasmart/#privacy_ios'),
        title: '隐私政策',
      },
    },
  ]);
});

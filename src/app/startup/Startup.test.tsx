import React from 'react';
import { Platform, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { startTestData } from '../../data/testing/testData';
import { kv } from '../../platform/kv';
import { locale } from '../../platform/locale';
import { systemAlert } from '../../platform/systemAlert';
import { appExit } from '../../platform/appExit';
import type { WebViewLoadError, WebViewProps } from '../../platform/webView';
import { navigationRef } from '../navigation/navigationRef';
import { renderScreens } from '../testing/renderScreen';
import { WebviewScreen } from '../web/WebviewScreen';
import { DEFAULT_WEB_URL } from '../web/webUrl';
import { AGREE_TEXT, AGREEMENT_TITLE, REFUSE_TEXT } from './AgreementDialog';
import { REFUSAL_NOTICE, RELOAD_DELAY_MS, Startup } from './Startup';

// The web view stand-in: the latest props of each page shown, by its address, and its mockReloads.
const mockPages = new Map<string, WebViewProps>();
/**
 * The `mock` prefix is needed: Jest moves the `jest.mock` call below above the imports and lets
 * its factory use only outer variables named this way.
 */
const mockReloads = jest.fn();
// React is fetched inside the factory for the same reason, as the file's own import may not be
// used there.
jest.mock('../../platform/webView', () => {
  const { useImperativeHandle } = jest.requireActual('react');
  return {
    WebView: (props: WebViewProps) => {
      // Each render overwrites the entry, so tests call the handlers of the latest render and not
      // outdated ones.
      mockPages.set(props.source.uri, props);
      useImperativeHandle(props.ref, () => ({ reload: () => mockReloads(props.source.uri) }), [
        props.source.uri,
      ]);
      return null;
    },
  };
});

const agreementPage = `${DEFAULT_WEB_URL}#privacyalert`;

// Fake timers let each step run its animations to the end inside act().
const settle = () =>
  act(async () => {
    // 300 ms outlasts the dialog's fade of 200 ms.
    jest.advanceTimersByTime(300);
  });
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
const MainTabs = () => <Text>main tabs</Text>;

/**
 * Leaves the store alone, so a second call within one test acts as the next start of the same
 * installation.
 */
async function startApp() {
  await renderScreens(
    await startTestData(),
    { Startup, Main: MainTabs, Webview: WebviewScreen },
    { routeOptions: { Startup: { headerShown: false } } },
  );
}

/**
 * The dialog stays mounted while a link is viewed, so the query has to include hidden elements and
 * the pointer events tell the two states apart. It throws if the dialog was never mounted.
 */
const dialogShown = () =>
  screen.getByTestId('agreement-dialog', { includeHiddenElements: true }).props.pointerEvents !== 'none';
const routeNames = () => navigationRef.getRootState()!.routes.map((r) => r.name);
/**
 * The sender defaults to the agreement page itself; tests about other senders pass their own
 * address.
 */
const postFromPage = (data: string, sender = agreementPage) =>
  act(() => mockPages.get(agreementPage)!.onMessage!(data, sender));
const failLoad = (error: Omit<WebViewLoadError, 'url'>) =>
  act(() => mockPages.get(agreementPage)!.onError!({ ...error, url: agreementPage }));

// Clearing the store makes each test a first start. `restoreAllMocks` undoes the spies and also
// the replaced `Platform.OS`, so no platform leaks into the next test.
beforeEach(() => {
  kv.clearAll();
  mockPages.clear();
  mockReloads.mockClear();
  jest.restoreAllMocks();
});

describe('which start asks for the agreement', () => {
  // Only the first locale counts: zh-CN in second place does not ask. A stored version of 1 or
  // higher is enough, while 0 is treated like no stored version.
  test.each([
    [['de-DE'], undefined, false],
    [['en-US', 'zh-CN'], undefined, false],
    [['zh-Hans-CN'], 1, false],
    [['zh-Hans-CN'], 2, false],
    [['zh-Hans-CN'], undefined, true],
    [['zh-TW'], 0, true],
  ])('locales %j with stored version %s: asks %s', async (locales, stored, asks) => {
    jest.spyOn(locale, 'preferredLocales').mockReturnValue(locales);
    // With undefined the key is left absent, which tests the fallback to 0 in `Startup` and not a
    // stored value.
    if (stored !== undefined) kv.set('AgreedPrivacyVersion', stored);
    await startApp();
    await settle();
    if (asks) {
      expect(screen.getByText(AGREEMENT_TITLE)).toBeTruthy();
      expect(mockPages.get(agreementPage)?.injectedJavaScript).toContain("type: 'anchor'");
      expect(routeNames()).toEqual(['Startup']);
    } else {
      expect(screen.getByText('main tabs')).toBeTruthy();
      // The stack holds "Main" alone because it was reset, so there is no way back to the start
      // route.
      expect(routeNames()).toEqual(['Main']);
    }
  });

  // The stored app language says Chinese and the device English; going straight to "Main" shows
  // that the device decides.
  test('the app language plays no part', async () => {
    jest.spyOn(locale, 'preferredLocales').mockReturnValue(['en-GB']);
    kv.set('lang', 'zh');
    await startApp();
    await settle();
    expect(routeNames()).toEqual(['Main']);
  });
});

describe('the agreement dialog', () => {
  // Runs after the outer `beforeEach` hooks, so the locale spy set here is not undone by their
  // `restoreAllMocks`.
  beforeEach(async () => {
    jest.spyOn(locale, 'preferredLocales').mockReturnValue(['zh-CN']);
    await startApp();
    await settle();
  });

  test('agreeing stores the version and goes on to Main, and the next start does not ask', async () => {
    fireEvent.press(screen.getByText(AGREE_TEXT));
    expect(kv.getNumber('AgreedPrivacyVersion')).toBe(1);
    expect(routeNames()).toEqual(['Main']);
    // The first tree is taken down before the second start, while the store and the Chinese locale
    // stay. Only the stored version can therefore keep the dialog away.
    screen.unmount();
    await startApp();
    await settle();
    expect(routeNames()).toEqual(['Main']);
  });

  test('refusing on Android closes the app', () => {
    // The platform is read when the button is pressed, so replacing it after the render is early
    // enough.
    jest.replaceProperty(Platform, 'OS', 'android');
    const exit = jest.spyOn(appExit, 'exitApp').mockImplementation(() => {});
    fireEvent.press(screen.getByText(REFUSE_TEXT));
    expect(exit).toHaveBeenCalledTimes(1);
    expect(kv.contains('AgreedPrivacyVersion')).toBe(false);
  });

  // Sets no platform and so depends on the test environment reporting iOS by default.
  test('refusing on iOS asks the user to close the app and keeps the dialog open', () => {
    const alert = jest.spyOn(systemAlert, 'alert').mockImplementation(() => {});
    const exit = jest.spyOn(appExit, 'exitApp').mockImplementation(() => {});
    fireEvent.press(screen.getByText(REFUSE_TEXT));
    expect(alert).toHaveBeenCalledWith(REFUSAL_NOTICE.title, REFUSAL_NOTICE.message, [{ text: '我知道了' }]);
    expect(exit).not.toHaveBeenCalled();
    expect(dialogShown()).toBe(true);
    expect(routeNames()).toEqual(['Startup']);
  });

  test('a link of the page opens in "Webview" with its text as title; coming back shows the dialog again', async () => {
    // The relative link is resolved against the sender, whose own fragment is dropped: the
    // `#privacyalert` address with `terms.html#part2` gives the address in `target`.
    postFromPage(JSON.stringify({ type: 'anchor', href: 'terms.html#part2', title: '用户协议' }));
    await settle();
    const target = `${DEFAULT_WEB_URL}terms.html#part2`;
    const webview = navigationRef.getCurrentRoute();
    expect(webview?.name).toBe('Webview');
    expect(webview?.params).toEqual({ url: encodeURIComponent(target), title: '用户协议' });
    expect(mockPages.has(target)).toBe(true);
    expect(dialogShown()).toBe(false);

    // Regaining focus is what shows the dialog again; no message from the page is involved.
    act(() => navigationRef.goBack());
    await settle();
    expect(routeNames()).toEqual(['Startup']);
    expect(dialogShown()).toBe(true);
  });

  // The last column tells whether a warning is logged. Only text that cannot be parsed logs one; a
  // well-formed message that is of another type or has an unusable link is dropped silently.
  test.each([
    ['not JSON', '{type: anchor', true],
    ['another type', JSON.stringify({ type: 'click', href: 'https://x.example/' }), false],
    ['an empty link', JSON.stringify({ type: 'anchor', href: '', title: 'x' }), false],
    ['a script link', JSON.stringify({ type: 'anchor', href: 'javascript:alert(1)', title: 'x' }), false],
    ['a mail link', JSON.stringify({ type: 'anchor', href: 'mailto:a@b.example', title: 'x' }), false],
    [
      'a plain http page elsewhere',
      JSON.stringify({ type: 'anchor', href: 'http://x.example/', title: 'x' }),
      false,
    ],
  ])('a message with %s opens nothing', async (_case, data, warns) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    postFromPage(data);
    await settle();
    expect(routeNames()).toEqual(['Startup']);
    expect(dialogShown()).toBe(true);
    expect(warn.mock.calls.some(([text]) => text === '解析失败')).toBe(warns);
  });

  // The link in the message is an https address of the kind that opens when the agreement page
  // posts it, so the sender alone is what stops it here.
  test.each([
    ['a page of another site', 'https://evil.example/vexasmart/#privacyalert'],
    ['a plain http page of the same host', 'http://www.vexa.example/vexasmart/#privacyalert'],
    ['an address the web view could not tell', ''],
  ])('a message posted by %s is not heard', async (_case, sender) => {
    postFromPage(
      JSON.stringify({ type: 'anchor', href: 'https://other.example/phish', title: 'Log in' }),
      sender,
    );
    await settle();
    expect(routeNames()).toEqual(['Startup']);
    expect(dialogShown()).toBe(true);
  });

  // The sender lies in the folder `zh/`, and `..` steps out of it, which gives `legal/terms`
  // directly under the base address. Resolving against the agreement page's address would end one
  // folder higher.
  test("a link is read against the address of the maker's page that posted it", async () => {
    postFromPage(
      JSON.stringify({ type: 'anchor', href: '../legal/terms', title: 'Terms' }),
      `${DEFAULT_WEB_URL}zh/index.html`,
    );
    await settle();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      url: encodeURIComponent(`${DEFAULT_WEB_URL}legal/terms`),
      title: 'Terms',
    });
  });

  // Tests the check handed to the web view, which covers pages loaded inside the dialog, apart
  // from links that arrive as messages.
  test('the agreement view loads only https pages and those of the maker', () => {
    const mayLoad = mockPages.get(agreementPage)!.mayLoad!;
    expect(['https://other.example/', 'http://other.example/', 'javascript:alert(1)'].map(mayLoad)).toEqual([
      true,
      false,
      false,
    ]);
  });

  test('an https page elsewhere opens', async () => {
    postFromPage(JSON.stringify({ type: 'anchor', href: 'https://other.example/policy', title: 'Policy' }));
    await settle();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      url: encodeURIComponent('https://other.example/policy'),
      title: 'Policy',
    });
  });
});

describe('loading the agreement page without network', () => {
  beforeEach(async () => {
    jest.spyOn(locale, 'preferredLocales').mockReturnValue(['zh-CN']);
    await startApp();
    await settle();
  });

  // Each failure sets one timer: nothing happens at 1999 ms, and the reload comes at 2000. A
  // second failure brings the second reload. After that no error is reported, which stands for a
  // loaded page, and a further 6000 ms bring no more.
  test.each([
    ['ios', { code: -1009, description: 'The Internet connection appears to be offline.' }],
    ['android', { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' }],
  ])('on %s the page is tried again every 2000 ms until it loads', (os, error) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    failLoad(error);
    act(() => jest.advanceTimersByTime(RELOAD_DELAY_MS - 1));
    expect(mockReloads).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(mockReloads).toHaveBeenCalledWith(agreementPage);
    failLoad(error);
    act(() => jest.advanceTimersByTime(RELOAD_DELAY_MS));
    expect(mockReloads).toHaveBeenCalledTimes(2);
    act(() => jest.advanceTimersByTime(RELOAD_DELAY_MS * 3));
    expect(mockReloads).toHaveBeenCalledTimes(2);
    // Failed loads do not block the buttons; the user can still agree.
    fireEvent.press(screen.getByText(AGREE_TEXT));
    expect(routeNames()).toEqual(['Main']);
  });

  // On Android both errors carry the code -2 and differ only in the description, so the code alone
  // cannot decide whether to try again. The wait of five delays, 10000 ms, would reveal a late
  // reload.
  test.each([
    ['ios', { code: -1001, description: 'The request timed out.' }],
    ['android', { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' }],
  ])('on %s another load error does nothing', (os, error) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    failLoad(error);
    act(() => jest.advanceTimersByTime(RELOAD_DELAY_MS * 5));
    expect(mockReloads).not.toHaveBeenCalled();
  });
});

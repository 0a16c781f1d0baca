/*
 * Checks which address the three page screens hand to the web view, and which title the `Webview`
 * header shows. The web view is mocked by a component that draws nothing and records the address
 * of each render, so a test opens a route through `open` and then reads the recorded list. That
 * list and the app language outlive a single test, so hooks empty the one before a test and set
 * the other back to English after it.
 */
import React from 'react';
import { Platform, Text } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { startTestData } from '../../data/testing/testData';
import type { WebViewProps } from '../../platform/webView';
import { i18n } from '../i18n';
import { navigationRef } from '../navigation/navigationRef';
import type { RootStackParamList } from '../navigation/routeTypes';
import { renderScreens } from '../testing/renderScreen';
import { InstructionScreen } from './InstructionScreen';
import { QAScreen } from './QAScreen';
import { WebviewScreen } from './WebviewScreen';
import { WEB_URL } from './webUrl';

/**
 * The `mock` prefix is needed: Jest hoists `jest.mock` above the imports and lets its factory use
 * outer variables only under such names. The array is read when the component renders, by which
 * time it has been initialised.
 */
const mockShown: string[] = [];
jest.mock('../../platform/webView', () => ({
  WebView: (props: WebViewProps) => {
    mockShown.push(props.source.uri);
    return null;
  },
}));

type PageRoutes = Pick<RootStackParamList, 'Instruction' | 'QA' | 'Webview'> & { Home: undefined };

// Fake timers let each step run its animations to the end inside act().
const settle = () =>
  act(async () => {
    jest.advanceTimersByTime(300);
  });
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
const Home = () => <Text>home</Text>;

/**
 * The conditional rest type makes the params argument required for routes that take params and
 * forbids it for the others, where `params[0]` is then undefined.
 */
async function open<N extends keyof PageRoutes>(
  name: N,
  ...params: PageRoutes[N] extends undefined ? [] : [PageRoutes[N]]
) {
  await renderScreens(
    await startTestData(),
    { Home, Instruction: InstructionScreen, QA: QAScreen, Webview: WebviewScreen },
    { routeOptions: { Webview: { title: '' } }, open: [name, params[0]], settle },
  );
}

const lastShown = () => mockShown[mockShown.length - 1];

beforeEach(() => {
  // Emptied in place, since the mocked component holds on to this same array.
  mockShown.length = 0;
});
// The last row of the table below leaves Chinese set; without this reset the next test would open
// `qa` instead of `qa_en`.
afterEach(() => act(() => i18n.changeLanguage('en')));

test.each([
  ['de', 'android', 'Instruction', 'help_android_en'],
  ['zh', 'android', 'Instruction', 'help_android'],
  ['zh', 'ios', 'Instruction', 'help_ios'],
  ['fr', 'ios', 'Instruction', 'help_ios_en'],
  ['de', 'ios', 'QA', 'qa_en'],
  ['zh', 'android', 'QA', 'qa'],
] as const)('app language %s on %s: %s shows %s', async (language, os, route, fragment) => {
  jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  // The language has to be set before the route opens, because an open page keeps the address it
  // started with.
  await act(() => i18n.changeLanguage(language));
  await open(route);
  expect(lastShown()).toBe(`${WEB_URL}#${fragment}`);
});

test('the page stays when the language changes while it is open', async () => {
  await open('QA');
  await act(() => i18n.changeLanguage('zh'));
  // Comparing sets ignores how often the screen rendered, yet fails if another address was shown
  // even for one render.
  expect(new Set(mockShown)).toEqual(new Set([`${WEB_URL}#qa_en`]));
});

describe('"Webview"', () => {
  test('shows the decoded address under the given title', async () => {
    const page = 'https://site.example/vexasmart/#privacy_android';
    await open('Webview', { url: encodeURIComponent(page), title: 'Privacy policy' });
    expect(lastShown()).toBe(page);
    expect(screen.getByText('Privacy policy')).toBeTruthy();
  });

  // In the second row `%253A` becomes `%3A` and stays so, which shows a single decoding. In the
  // third the escape sequence is cut short, `decodeURIComponent` throws and `decodeAddress`
  // returns its input.
  test.each([
    ['a plain address', 'https://site.example/a b', 'https://site.example/a b'],
    ['an address encoded twice, decoded once', 'https%253A%252F%252Fx.example', 'https%3A%2F%2Fx.example'],
    [
      'an address that cannot be decoded, as given',
      'https://x.example/%E0%A4%A',
      'https://x.example/%E0%A4%A',
    ],
  ])('shows %s', async (_name, url, shown) => {
    await open('Webview', { url, title: 'Page' });
    expect(lastShown()).toBe(shown);
  });

  test('follows a new title', async () => {
    await open('Webview', { url: 'https://x.example/', title: 'First' });
    act(() => navigationRef.setParams({ title: 'Second' }));
    await settle();
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.queryByText('First')).toBeNull();
  });
});

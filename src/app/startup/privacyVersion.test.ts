/*
 * Checks what startup decides from plain values: the agreement version read from a build setting,
 * whether to ask for agreement, and whether a failed load means no network.
 */
import { isNoNetworkError } from './loadErrors';
import { PRIVACY_VERSION, needsAgreement, readPrivacyVersion } from './privacyVersion';

// Leading blanks are skipped and reading stops at the first non-digit, so '2.9' gives 2, while
// 'v2' starts with no digit and falls back to 1.
test.each([
  [undefined, 1],
  ['', 1],
  ['1', 1],
  ['3', 3],
  ['12beta', 12],
  [' 4', 4],
  ['2.9', 2],
  ['v2', 1],
  ['abc', 1],
])('the build setting %j is version %d', (text, version) => {
  expect(readPrivacyVersion(text)).toBe(version);
});

// The constant is computed when the module loads, so the test run must leave
// EXPO_PUBLIC_PRIVACY_VERSION unset or reading as 1.
test('without a build setting the version is 1', () => {
  expect(PRIVACY_VERSION).toBe(1);
});

test.each([
  ['zh', 1, 0, true],
  ['zh', 2, 1, true],
  ['zh', 1, 1, false],
  ['zh', 1, 3, false],
  ['en', 1, 0, false],
  ['de', 5, 0, false],
  ['ja', 2, 1, false],
])('device language %s, current %d, agreed %d: asks %s', (language, current, agreed, asks) => {
  expect(needsAgreement(language, current, agreed)).toBe(asks);
});

// iOS is judged by the code alone and other systems by the description alone, so the third row is
// false despite its text.
test.each([
  ['ios', { code: -1009, description: 'The Internet connection appears to be offline.' }, true],
  ['ios', { code: -1001, description: 'The request timed out.' }, false],
  ['ios', { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' }, false],
  ['android', { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' }, true],
  ['android', { code: -1009, description: 'net::ERR_NAME_NOT_RESOLVED' }, false],
  ['web', { code: -106, description: 'net::ERR_INTERNET_DISCONNECTED' }, true],
  ['web', { code: -2, description: 'net::ERR_FAILED' }, false],
])('on %s the error %j means no network: %s', (os, error, offline) => {
  expect(isNoNetworkError({ ...error, url: 'https://x.example/' }, os)).toBe(offline);
});

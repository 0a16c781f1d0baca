/*
 * Checks the address helpers behind the web pages and the agreement's links, with plain strings
 * and no web view. The cases run from resolving a link against its page, through deciding whether
 * the result may open in the app, to decoding a given address and building the addresses of the
 * maker's own pages.
 */
import { decodeAddress } from './decodeAddress';
import { isInAppAddress } from './inAppAddress';
import { instructionFragment, privacyPolicyFragment, qaFragment } from './pageFragments';
import { originOf, resolveAddress } from './resolveAddress';
import { DEFAULT_WEB_URL, WEB_URL, webPage } from './webUrl';

describe('resolving a link against its page, as a browser does', () => {
  // The base ends in a slash before its fragment, so 'terms.html' lands inside /vexasmart/, and
  // the fragment itself is dropped. Going up further than the path is deep stops at the root, as
  // '../../../up' shows.
  const base = 'https://site.example/vexasmart/#privacyalert';
  test.each([
    ['terms.html', 'https://site.example/vexasmart/terms.html'],
    ['./terms.html?x=1#top', 'https://site.example/vexasmart/terms.html?x=1#top'],
    ['../legal/privacy', 'https://site.example/legal/privacy'],
    ['../../../up', 'https://site.example/up'],
    ['/root/page', 'https://site.example/root/page'],
    ['#qa', 'https://site.example/vexasmart/#qa'],
    ['?lang=zh', 'https://site.example/vexasmart/?lang=zh'],
    ['//other.example/a/./b/../c', 'https://other.example/a/c'],
    ['  https://other.example/x  ', 'https://other.example/x'],
    ['HTTP://Other.example/x', 'http://other.example/x'],
    ['https://site.example:443/a b', 'https://site.example/a%20b'],
    ['java\nscript:alert(1)', 'javascript:alert(1)'],
    ['mailto:help@site.example', 'mailto:help@site.example'],
  ])('%j gives %s', (href, absolute) => {
    // Resolving normalises and does not judge: the line break inside 'java\nscript:' is removed
    // and the javascript address is returned. Refusing such an address is the job of
    // isInAppAddress, tested below.
    expect(resolveAddress(href, base)).toBe(absolute);
  });

  // A bad host gives undefined rather than throwing, so callers must handle a link without an
  // address.
  test.each(['https://[bad', 'http://exa mple.com/'])('%j names no address', (href) => {
    expect(resolveAddress(href, base)).toBeUndefined();
  });
});

describe('which links open in the app', () => {
  // A plain http base with a port tells the two rules apart: https opens from any host, but http
  // must match this scheme, host and port. The path does not count, so /other opens, while the
  // same host without :8080 is refused.
  const webUrl = 'http://pages.example:8080/vexasmart/';
  test.each([
    ['https://anywhere.example/page', true],
    ['HTTPS://Anywhere.example/page', true],
    ['http://pages.example:8080/vexasmart/#qa', true],
    ['http://PAGES.example:8080/other', true],
    ['http://pages.example/vexasmart/', false],
    ['http://elsewhere.example/', false],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['file:///etc/passwd', false],
    ['https://', false],
    ['  https://padded.example/  ', true],
    ['relative/page', false],
  ])('%s: %s', (address, opens) => {
    expect(isInAppAddress(address, webUrl)).toBe(opens);
  });

  // An origin keeps the scheme, the lower-cased host and a port that is not the default: 8443
  // stays and 443 goes. The user name and path are dropped.
  test.each([
    ['https://me@Host.example:8443/x?y', 'https://host.example:8443'],
    ['https://host.example:443/', 'https://host.example'],
    ['mailto:a@b.example', undefined],
    ['not an address', undefined],
  ])('the origin of %s is %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});

// Exactly one level of encoding is removed, so %253A becomes %3A and not a colon. Text with a
// broken escape, such as a lone % at the end, comes back unchanged as a whole.
test.each([
  ['https%3A%2F%2Fsite.example%2Fvexasmart%2F%23qa', 'https://site.example/vexasmart/#qa'],
  ['https://site.example/plain#frag', 'https://site.example/plain#frag'],
  ['https%253A%252F%252Fx', 'https%3A%2F%2Fx'],
  ['https://site.example/100%', 'https://site.example/100%'],
  ['%E0%A4%A', '%E0%A4%A'],
])('the address %s is shown as %s', (given, shown) => {
  expect(decodeAddress(given)).toBe(shown);
});

describe('pages of the maker', () => {
  test('a page is the base address, "#" and its fragment; the default base is an https address', () => {
    expect(WEB_URL).toBe(DEFAULT_WEB_URL);
    // The closing slash matters because webPage appends "#" and the fragment directly to the base.
    expect(DEFAULT_WEB_URL).toMatch(/^https:\/\/.+\/vexasmart\/$/);
    expect(webPage('qa', 'https://s.example/vexasmart/')).toBe('https://s.example/vexasmart/#qa');
  });

  // German gets the English help and questions, and the browser gets the Android pages. The
  // privacy page depends on the system alone, so it has no language ending.
  test.each([
    ['zh', 'android', 'help_android', 'qa', 'privacy_android'],
    ['de', 'android', 'help_android_en', 'qa_en', 'privacy_android'],
    ['zh', 'ios', 'help_ios', 'qa', 'privacy_ios'],
    ['en', 'ios', 'help_ios_en', 'qa_en', 'privacy_ios'],
    ['en', 'web', 'help_android_en', 'qa_en', 'privacy_android'],
  ])('%s on %s: help %s, questions %s, privacy %s', (language, os, help, qa, privacy) => {
    expect(instructionFragment(language, os)).toBe(help);
    expect(qaFragment(language)).toBe(qa);
    expect(privacyPolicyFragment(os)).toBe(privacy);
  });
});

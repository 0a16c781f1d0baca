/**
 * @jest-environment jsdom
 */
// eslint-disable-next-line no-restricted-imports -- the bridge is tried with the very script that the app injects
import { ANCHOR_SCRIPT } from '../../app/startup/anchorScript';
import { bridgeFrame, isLoadableAddress, sandboxOf } from './frameBridge';

/**
 * An iframe without an address holds a blank page of the test's own origin, so its document can be
 * reached and filled. It gets that document only once it is attached, which is why appending comes
 * first.
 */
function pageFrame(html: string): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  frame.contentDocument!.body.innerHTML = html;
  return frame;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('a page of the app origin in the browser web view', () => {
  test('takes the agreement script: a click inside a link posts it and stays on the page', () => {
    // The link holds a nested element and ends in a space, so the test covers a click whose target
    // is not the link itself and a title that needs trimming.
    const frame = pageFrame(
      '<p>Read the <a href="terms.html" id="terms"><b id="inner">User terms</b> </a> and <span id="plain">more</span>.</p>',
    );
    const posted: string[] = [];
    expect(bridgeFrame(frame, ANCHOR_SCRIPT, (data) => posted.push(data))).toBe(true);

    const doc = frame.contentDocument!;
    // Records whether the click was already cancelled when it reached the link; true shows that
    // the script acted before this listener.
    let linkHandlerSawCancelled: boolean | undefined;
    doc
      .getElementById('terms')!
      .addEventListener('click', (e) => (linkHandlerSawCancelled = e.defaultPrevented));
    // The event comes from the frame's own window, as a click in that page would. It must bubble
    // to reach the link from the inner element, and be cancelable for preventDefault to have an
    // effect.
    const click = new (frame.contentWindow as unknown as typeof window).MouseEvent('click', {
      bubbles: true,
      cancelable: true,
    });
    doc.getElementById('inner')!.dispatchEvent(click);

    expect(click.defaultPrevented).toBe(true);
    expect(linkHandlerSawCancelled).toBe(true);
    // The href is posted as written in the page, not resolved to a full address.
    expect(posted.map((p) => JSON.parse(p))).toEqual([
      { type: 'anchor', href: 'terms.html', title: 'User terms' },
    ]);

    doc.getElementById('plain')!.click();
    expect(posted).toHaveLength(1);
  });

  test('posts what the page sends, as text', () => {
    const frame = pageFrame('');
    const posted: string[] = [];
    // An inline script runs as soon as it is appended, so both messages have arrived when
    // bridgeFrame returns. The number 42 arrives as the text "42".
    bridgeFrame(
      frame,
      'window.ReactNativeWebView.postMessage(42); window.ReactNativeWebView.postMessage("hi");',
      (d) => posted.push(d),
    );
    expect(posted).toEqual(['42', 'hi']);
  });

  test('a page the app cannot reach is left alone', () => {
    // A frame that was never attached has neither document nor window, so bridgeFrame returns
    // false before it touches the script.
    const frame = document.createElement('iframe');
    expect(bridgeFrame(frame, 'throw new Error("ran")', jest.fn())).toBe(false);
  });
});

// The scheme is read after tabs are dropped and leading spaces skipped, in any letter case:
// "java\tscript:alert(1)" is read as "javascript:" and refused, while "page.html#x" has no scheme
// and passes.
test.each([
  ['https://site.example/page', true],
  ['http://127.0.0.1:8090/page', true],
  ['/local/page.html', true],
  ['page.html#x', true],
  ['HTTPS://SITE.EXAMPLE/', true],
  ['javascript:alert(1)', false],
  [' JavaScript:alert(1)', false],
  ['java\tscript:alert(1)', false],
  ['data:text/html,<script>alert(1)</script>', false],
  ['blob:https://site.example/uuid', false],
  ['file:///etc/passwd', false],
])('the iframe may load %j: %s', (address, loadable) => {
  expect(isLoadableAddress(address)).toBe(loadable);
});

describe('the sandbox of the iframe', () => {
  const app = 'https://app.example';
  test.each([
    [
      'a page of another site keeps its own origin',
      'https://site.example/page',
      false,
      'allow-scripts allow-same-origin',
    ],
    [
      'a page of the app origin without a bridge runs apart from the app',
      'https://app.example/page',
      false,
      'allow-scripts',
    ],
    ['a relative page is of the app origin', '/local/page.html', false, 'allow-scripts'],
    [
      'a bridged page of the app origin can be reached',
      'https://app.example/agreement',
      true,
      'allow-scripts allow-same-origin',
    ],
  ])('%s', (_case, address, bridged, sandbox) => {
    expect(sandboxOf(address, bridged, app)).toBe(sandbox);
  });
});

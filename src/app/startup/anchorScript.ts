/**
 * Script for the agreement page: every click inside a link is caught before the link's own
 * handlers, its navigation is cancelled and the link is posted to the app as
 * {"type":"anchor","href":...,"title":...}. The closing `true` is what the phone's web view expects.
 */
export const ANCHOR_SCRIPT = `(function () {
  document.addEventListener('click', function (event) {
    var target = event.target;
    var link = target && target.closest ? target.closest('a') : null;
    if (!link) return;
    event.preventDefault();
    var text = link.innerText || link.textContent || '';
    window.ReactNativeWebView.postMessage(JSON.stringify({
      type: 'anchor',
      href: link.getAttribute('href') || '',
      title: text.trim()
    }));
  }, true);
})();
true;`;

export interface AnchorMessage {
  href: string;
  title: string;
}

/**
 * The link of a message posted by the agreement page, or undefined for any other message.
 * A message that is not JSON is ignored with a warning.
 */
export function readAnchorMessage(data: string): AnchorMessage | undefined {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    console.warn('解析失败');
    return undefined;
  }
  if (typeof message !== 'object' || message === null) return undefined;
  const { type, href, title } = message as Record<string, unknown>;
  if (type !== 'anchor' || typeof href !== 'string' || href === '') return undefined;
  return { href, title: typeof title === 'string' ? title : '' };
}

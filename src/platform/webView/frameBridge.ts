import { webAddress } from '../webAddress';

// Helpers of the browser web view: which addresses an iframe may load, and the message
// channel and injected script for pages of the app's own origin.

/** The global through which an injected script posts to the app, as on the phone. */
export interface PageBridge {
  postMessage(data: unknown): void;
}

/**
 * Whether the iframe may load the address: http and https addresses and addresses without a scheme
 * (relative to the app). Anything else, javascript: and data: above all, would run in the app's origin.
 */
export function isLoadableAddress(address: string): boolean {
  // Browsers drop tabs and line breaks anywhere in an address and spaces around it before reading it.
  let cleaned = address.replace(/[\t\n\r]/g, '');
  let start = 0;
  while (start < cleaned.length && cleaned.charCodeAt(start) <= 0x20) start += 1;
  cleaned = cleaned.slice(start);
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(cleaned)?.[1]?.toLowerCase();
  return scheme === undefined || scheme === 'http' || scheme === 'https';
}

/**
 * The iframe's sandbox: scripts run, but the page may not navigate the app, open windows, send forms or
 * show dialogs. A page keeps its own origin (so that its own storage works) except a page of the app's
 * origin that takes no bridge, which would otherwise reach the app's storage through it.
 */
export function sandboxOf(address: string, bridged: boolean, appOrigin: string): string {
  // An address that cannot be read is taken for the app's own, the stricter case.
  const sameOrigin = (webAddress.parse(address, appOrigin)?.origin ?? appOrigin) === appOrigin;
  return sameOrigin && !bridged ? 'allow-scripts' : 'allow-scripts allow-same-origin';
}

/**
 * Gives a loaded frame the message channel and runs the script in it. Each message comes with the
 * address of the frame's page when it was posted. Returns false, doing nothing, when the frame's page is
 * of another origin, whose document the app cannot reach.
 */
export function bridgeFrame(
  frame: HTMLIFrameElement,
  script: string | undefined,
  onMessage: ((data: string, senderAddress: string) => void) | undefined,
): boolean {
  let doc: Document | null = null;
  try {
    doc = frame.contentDocument;
  } catch {
    doc = null;
  }
  const win = frame.contentWindow as (Window & { ReactNativeWebView?: PageBridge }) | null;
  if (!doc || !win) return false;
  win.ReactNativeWebView = { postMessage: (data: unknown) => onMessage?.(String(data), win.location.href) };
  if (script) {
    const node = doc.createElement('script');
    node.textContent = script;
    (doc.head ?? doc.documentElement).appendChild(node);
    node.remove();
  }
  return true;
}

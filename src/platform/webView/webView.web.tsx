/*
 * Shows the page in a sandboxed iframe and, once it has loaded, bridges it so that its messages
 * reach the app. Because the iframe reports no failures, an effect fetches the same address and
 * turns a rejected fetch into an error report. Both follow the attempt counter, so a reload
 * repeats them together.
 */
import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';
import { bridgeFrame, isLoadableAddress, sandboxOf } from './frameBridge';
import type { WebViewLoadError, WebViewProps } from './webViewTypes';

// Chromium's own error texts, which the phone's Android web view reports as well.
const DISCONNECTED: Omit<WebViewLoadError, 'url'> = {
  code: -106,
  description: 'net::ERR_INTERNET_DISCONNECTED',
};
const FAILED: Omit<WebViewLoadError, 'url'> = { code: -2, description: 'net::ERR_FAILED' };
const BAD_SCHEME: Omit<WebViewLoadError, 'url'> = { code: -302, description: 'net::ERR_UNKNOWN_URL_SCHEME' };

/** The browser's web view: an iframe. */
export function WebView({
  ref,
  source,
  injectedJavaScript,
  onMessage,
  onError,
  onLoad,
  mayLoad,
  style,
  testID,
}: WebViewProps) {
  // Used as the iframe's key: a new number makes React mount a fresh iframe, which loads the
  // address again.
  const [attempt, setAttempt] = useState(0);
  const frame = useRef<HTMLIFrameElement>(null);
  // Holds the handlers of the latest render, so that a late fetch or message reaches the current
  // ones and a new function does not restart the fetch.
  const handlers = useRef({ onMessage, onError, onLoad });
  handlers.current = { onMessage, onError, onLoad };
  useImperativeHandle(ref, () => ({ reload: () => setAttempt((n) => n + 1) }), []);

  const uri = source.uri;
  const loadable = isLoadableAddress(uri) && (mayLoad?.(uri) ?? true);
  const bridged = injectedJavaScript !== undefined || onMessage !== undefined;

  // The effect depends on whether a handler exists, not on which function it is.
  const reportsErrors = onError !== undefined;

  // An iframe tells nothing of a failed load, so the address is fetched beside it to find out.
  useEffect(() => {
    if (!reportsErrors) return;
    let live = true;
    const report = (error: Omit<WebViewLoadError, 'url'>) =>
      live && handlers.current.onError?.({ ...error, url: uri });
    // An address that mayLoad refuses is reported with this error too, and is never fetched.
    if (!loadable) report(BAD_SCHEME);
    else
      fetch(uri, { mode: 'no-cors', cache: 'no-store' }).catch(() =>
        report(navigator.onLine === false ? DISCONNECTED : FAILED),
      );
    // Once the address changes or the view goes away, a late failure of the old fetch is dropped.
    return () => {
      live = false;
    };
  }, [uri, loadable, attempt, reportsErrors]);

  const handleLoad = () => {
    const node = frame.current;
    if (!node) return;
    bridgeFrame(node, injectedJavaScript, (data, sender) => handlers.current.onMessage?.(data, sender));
    handlers.current.onLoad?.();
  };

  return (
    <View style={[{ overflow: 'hidden' }, style]} testID={testID}>
      <iframe
        key={attempt}
        ref={frame}
        src={loadable ? uri : 'about:blank'}
        title={uri}
        sandbox={sandboxOf(uri, bridged, window.location.origin)}
        onLoad={handleLoad}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}

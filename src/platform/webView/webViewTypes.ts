import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A failed page load, as the platform's web view reports it. */
export interface WebViewLoadError {
  /** The platform's error code (on iOS -1009 means there is no network connection). */
  code: number;
  /** The platform's error text (on Android and in the browser "net::ERR_INTERNET_DISCONNECTED" without network). */
  description: string;
  url: string;
}

export interface WebViewHandle {
  /** Loads the current page again. */
  reload(): void;
}

export interface WebViewProps {
  source: { uri: string };
  /**
   * Script run in the page after it has loaded. It reaches the app through
   * `window.ReactNativeWebView.postMessage(text)`, which arrives at `onMessage`.
   */
  injectedJavaScript?: string;
  /** A message of the page, with the address of the page that posted it as the web view reports it. */
  onMessage?: (data: string, senderAddress: string) => void;
  /**
   * Whether the view may show the page at an address: the first page and every page that the view is
   * led to. A refused page is not loaded and nothing else opens it. Without it, every page loads.
   */
  mayLoad?: (address: string) => boolean;
  onError?: (error: WebViewLoadError) => void;
  onLoad?: () => void;
  showsVerticalScrollIndicator?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebViewHandle>;
}

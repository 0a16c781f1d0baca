export type * from './webViewTypes';
/**
 * A web page inside the app. On the phone the system web view; in the browser an iframe, where
 * pages of the app's own origin take the injected script and post messages, and other pages only load.
 */
export { WebView } from './webView';

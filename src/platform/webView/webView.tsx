import React, { useImperativeHandle, useRef } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';
import type { WebViewProps } from './webViewTypes';

// Every address goes through `onShouldStartLoadWithRequest`: the list of origins lets all of them reach it,
// since the web view would hand an address outside the list to the system to open.
const ALL_ORIGINS = ['*'];

export function WebView({ ref, onMessage, onError, onLoad, mayLoad, ...props }: WebViewProps) {
  const view = useRef<NativeWebView>(null);
  useImperativeHandle(ref, () => ({ reload: () => view.current?.reload() }), []);
  return (
    <NativeWebView
      ref={view}
      source={props.source}
      injectedJavaScript={props.injectedJavaScript}
      showsVerticalScrollIndicator={props.showsVerticalScrollIndicator}
      style={props.style}
      testID={props.testID}
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={(request) => mayLoad?.(request.url) ?? true}
      // The page's message channel exists only while a message handler is given.
      onMessage={(event) => onMessage?.(event.nativeEvent.data, event.nativeEvent.url)}
      onError={(event) => {
        const { code, description, url } = event.nativeEvent;
        onError?.({ code, description, url });
      }}
      onLoad={() => onLoad?.()}
    />
  );
}

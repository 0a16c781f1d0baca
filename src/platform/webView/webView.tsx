import React, { useImperativeHandle, useRef } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';
import type { WebViewProps } from './index';

export function WebView({ ref, onMessage, onError, onLoad, ...props }: WebViewProps) {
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
      // The page's message channel exists only while a message handler is given.
      onMessage={(event) => onMessage?.(event.nativeEvent.data)}
      onError={(event) => {
        const { code, description, url } = event.nativeEvent;
        onError?.({ code, description, url });
      }}
      onLoad={() => onLoad?.()}
    />
  );
}

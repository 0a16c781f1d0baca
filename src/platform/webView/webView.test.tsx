/*
 * Replaces the native web view with a component that draws nothing and keeps the props it was last
 * given. Each test renders the wrapper, then calls those captured props as the native side would
 * and checks what reaches the app's handlers.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import type { WebViewProps as NativeProps } from 'react-native-webview';
import { WebView } from './webView';

// The phone's web view, as the app hands it its settings.
let mockNative: NativeProps;
jest.mock('react-native-webview', () => {
  const { forwardRef } = jest.requireActual('react');
  return {
    WebView: forwardRef((props: NativeProps, _ref: unknown) => {
      mockNative = props;
      return null;
    }),
  };
});

const request = (url: string) =>
  ({ url }) as Parameters<NonNullable<NativeProps['onShouldStartLoadWithRequest']>>[0];

describe('the phone web view', () => {
  test('asks before every page it is led to, and hands the system nothing to open instead', () => {
    const mayLoad = jest.fn((address: string) => address.startsWith('https://'));
    render(<WebView source={{ uri: 'https://site.example/' }} mayLoad={mayLoad} />);
    // The list lets every origin through, so the decision is left to the callback below.
    expect(mockNative.originWhitelist).toEqual(['*']);
    const asks = mockNative.onShouldStartLoadWithRequest!;
    // The handler accepts only https, so the http page and the intent address are both refused.
    expect(
      ['https://site.example/next', 'http://site.example/', 'intent://x#Intent;end'].map((u) =>
        asks(request(u)),
      ),
    ).toEqual([true, false, false]);
    // Three addresses make three calls: rendering the view does not itself ask about the first
    // page.
    expect(mayLoad).toHaveBeenCalledTimes(3);
  });

  test('hands on each message with the address of the page that posted it', () => {
    const onMessage = jest.fn();
    render(<WebView source={{ uri: 'https://site.example/' }} onMessage={onMessage} />);
    const event = { nativeEvent: { data: 'hi', url: 'https://site.example/page' } };
    mockNative.onMessage!(event as Parameters<NonNullable<NativeProps['onMessage']>>[0]);
    expect(onMessage).toHaveBeenCalledWith('hi', 'https://site.example/page');
  });
});

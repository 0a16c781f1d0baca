/*
 * Shows the page named by the route's parameters, decoding its address before WebPage loads it.
 */
import React, { useLayoutEffect } from 'react';
import type { RootScreenProps } from '../navigation/routeTypes';
import { decodeAddress } from './decodeAddress';
import { WebPage } from './WebPage';

/** Any web page, given by address and title. */
export function WebviewScreen({ navigation, route }: RootScreenProps<'Webview'>) {
  const { url, title } = route.params;
  // A layout effect runs before the screen is painted, so the header does not first flash another
  // title.
  useLayoutEffect(() => {
    if (title !== undefined) navigation.setOptions({ title });
  }, [navigation, title]);
  return <WebPage address={decodeAddress(url)} />;
}

import React, { useLayoutEffect } from 'react';
import type { RootScreenProps } from '../navigation/routeTypes';
import { decodeAddress } from './decodeAddress';
import { WebPage } from './WebPage';

export interface WebviewParams {
  /** The page address, percent-encoded as a URI component (a plain address works as well). */
  url: string;
  /** The header title. */
  title?: string;
}

/** Any web page, given by address and title. */
export function WebviewScreen({ navigation, route }: RootScreenProps<'Webview'>) {
  const { url, title } = route.params;
  useLayoutEffect(() => {
    if (title !== undefined) navigation.setOptions({ title });
  }, [navigation, title]);
  return <WebPage address={decodeAddress(url)} />;
}

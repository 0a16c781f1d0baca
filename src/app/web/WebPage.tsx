import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from '../../platform/webView';
import { isInAppAddress } from './inAppAddress';

/**
 * A web page filling the screen; a failed load shows what the platform's web view shows. It shows https
 * pages and the maker's own and nothing else, also where a link of the page leads.
 */
export function WebPage({ address }: { address: string }) {
  return <WebView source={{ uri: address }} mayLoad={isInAppAddress} style={styles.fill} testID="web-page" />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

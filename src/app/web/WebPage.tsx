import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from '../../platform/webView';

/** A web page filling the screen; a failed load shows what the platform's web view shows. */
export function WebPage({ address }: { address: string }) {
  return <WebView source={{ uri: address }} style={styles.fill} testID="web-page" />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

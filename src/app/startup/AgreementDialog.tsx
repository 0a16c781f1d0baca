/*
 * Draws a card with a title, the agreement page in a web view and two buttons, and fades it in and
 * out. It holds no decision of its own: messages, load errors and button presses go straight to
 * the owner's handlers, and the owner reloads the page through the ref it passes in. Being hidden
 * is only a matter of opacity, touch and accessibility settings, so the web view keeps its page.
 */
import React, { useEffect, useRef, type Ref } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { WebView, type WebViewHandle, type WebViewLoadError } from '../../platform/webView';
import { isInAppAddress } from '../web/inAppAddress';
import { ANCHOR_SCRIPT } from './anchorScript';

export const AGREEMENT_TITLE = '用户协议与隐私政策';
export const REFUSE_TEXT = '不同意';
export const AGREE_TEXT = '同意并继续';

/**
 * `senderAddress` names the page that posted the message, which need not be `pageAddress` once the
 * view has followed a link; the owner has to check it before acting on the data.
 */
export interface AgreementDialogProps {
  visible: boolean;
  pageAddress: string;
  webViewRef: Ref<WebViewHandle>;
  onMessage: (data: string, senderAddress: string) => void;
  onLoadError: (error: WebViewLoadError) => void;
  onAgree: () => void;
  onRefuse: () => void;
}

/**
 * The agreement dialog over the gate's empty screen, without a dimmed background. It stays mounted
 * while hidden, so the page is not loaded again when the user comes back from a link.
 */
export function AgreementDialog(props: AgreementDialogProps) {
  const { visible } = props;
  // Kept in a ref so that one animated value lasts through all renders. It starts at 0, so the
  // first showing fades in as well.
  const opacity = useRef(new Animated.Value(0)).current;
  // Runs on mounting and whenever `visible` changes, taking 200 ms either way. The native driver
  // is left out on the web.
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: 200,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [visible, opacity]);

  // A transparent view would still take touches and be read aloud, so hiding also turns off
  // pointer events and removes the content from accessibility on each platform. While shown,
  // `box-none` lets the card take touches but not the empty layer around it.
  return (
    <Animated.View
      style={[styles.layer, { opacity }]}
      pointerEvents={visible ? 'box-none' : 'none'}
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      testID="agreement-dialog"
    >
      <View style={styles.card} accessibilityRole="alert" aria-hidden={!visible}>
        <Text style={styles.title} accessibilityRole="header">
          {AGREEMENT_TITLE}
        </Text>
        <WebView
          ref={props.webViewRef}
          source={{ uri: props.pageAddress }}
          injectedJavaScript={ANCHOR_SCRIPT}
          onMessage={props.onMessage}
          mayLoad={isInAppAddress}
          onError={props.onLoadError}
          showsVerticalScrollIndicator
          style={styles.page}
          testID="agreement-page"
        />
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" onPress={props.onRefuse} style={styles.button}>
            <Text style={styles.refuseText}>{REFUSE_TEXT}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={props.onAgree}
            style={[styles.button, styles.agreeButton]}
          >
            <Text style={styles.agreeText}>{AGREE_TEXT}</Text>
          </Pressable>
        </View>
      </View>
    </Animated.View>
  );
}

/**
 * The page has a fixed height of 330 and scrolls inside it, so the buttons stay in place however
 * long the text is. The shadow settings and `elevation` are both given because Android draws its
 * shadow from the latter.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: '88%',
    maxWidth: 420,
    padding: 16,
    borderRadius: 12,
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', marginBottom: 12, color: '#000' },
  page: { height: 330 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 6, marginLeft: 8 },
  agreeButton: { backgroundColor: '#000' },
  refuseText: { fontSize: 15, color: '#000' },
  agreeText: { fontSize: 15, color: '#fff' },
});

import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { kv } from '../../platform/kv';
import { systemAlert } from '../../platform/systemAlert';
import { appExit } from '../../platform/appExit';
import type { WebViewHandle, WebViewLoadError } from '../../platform/webView';
import { deviceLanguage } from '../i18n';
import { useTheme } from '../theme';
import { isInAppAddress, isMakerPage } from '../web/inAppAddress';
import { resolveAddress } from '../web/resolveAddress';
import { webPage } from '../web/webUrl';
import { AgreementDialog } from './AgreementDialog';
import { readAnchorMessage } from './anchorScript';
import { isNoNetworkError } from './loadErrors';
import { AGREED_PRIVACY_VERSION_KEY, PRIVACY_VERSION, needsAgreement } from './privacyVersion';

export const REFUSAL_NOTICE = {
  title: '提示',
  message: '您已拒绝授权，无法使用本应用。请手动关闭 App。',
  button: '我知道了',
};

/** Delay before the agreement page is loaded again after it failed for want of a network. */
export const RELOAD_DELAY_MS = 2000;

/**
 * The first route. On a Chinese device that has not accepted the current agreement version it
 * asks for the agreement; every other start goes straight on to "Main".
 */
export function Startup() {
  const navigation = useNavigation();
  const { NavigationColors } = useTheme();
  const [showAgreement, setShowAgreement] = useState(false);
  const [viewingLink, setViewingLink] = useState(false);
  const checked = useRef(false);
  const page = useRef<WebViewHandle>(null);
  const reloadTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pageAddress = webPage('privacyalert');

  const goMain = useCallback(() => navigation.reset({ index: 0, routes: [{ name: 'Main' }] }), [navigation]);

  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    const agreed = kv.getNumber(AGREED_PRIVACY_VERSION_KEY) ?? 0;
    if (needsAgreement(deviceLanguage(), PRIVACY_VERSION, agreed)) setShowAgreement(true);
    else goMain();
  }, [goMain]);

  useEffect(() => () => clearTimeout(reloadTimer.current), []);

  // Coming back from a link of the agreement shows the dialog again.
  useFocusEffect(useCallback(() => setViewingLink(false), []));

  // Only the maker's own pages speak to the app: a page that a link of the agreement led to is not heard.
  const handleMessage = (data: string, senderAddress: string) => {
    if (!isMakerPage(senderAddress)) return;
    const anchor = readAnchorMessage(data);
    if (!anchor) return;
    const address = resolveAddress(anchor.href, senderAddress);
    if (address === undefined || !isInAppAddress(address)) return;
    setViewingLink(true);
    navigation.navigate('Webview', { url: encodeURIComponent(address), title: anchor.title });
  };

  const handleLoadError = (error: WebViewLoadError) => {
    if (!isNoNetworkError(error, Platform.OS)) return;
    clearTimeout(reloadTimer.current);
    reloadTimer.current = setTimeout(() => page.current?.reload(), RELOAD_DELAY_MS);
  };

  const agree = () => {
    kv.set(AGREED_PRIVACY_VERSION_KEY, PRIVACY_VERSION);
    goMain();
    setShowAgreement(false);
  };

  const refuse = () => {
    if (Platform.OS === 'ios')
      systemAlert.alert(REFUSAL_NOTICE.title, REFUSAL_NOTICE.message, [{ text: REFUSAL_NOTICE.button }]);
    else appExit.exitApp();
  };

  return (
    <View style={{ flex: 1, backgroundColor: NavigationColors.background }} testID="startup">
      {showAgreement && (
        <AgreementDialog
          visible={!viewingLink}
          pageAddress={pageAddress}
          webViewRef={page}
          onMessage={handleMessage}
          onLoadError={handleLoadError}
          onAgree={agree}
          onRefuse={refuse}
        />
      )}
    </View>
  );
}

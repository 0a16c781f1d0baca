/*
 * Shows the camera behind a framing mask and passes each code it sees to one reader. When the
 * reader reports a snapshot, a dialog asks: Confirm starts the import, Cancel leaves the screen.
 * The camera is active only while the screen has focus, and a separate effect deals with the
 * camera permission.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import type { RootScreenProps } from '../../app/navigation/routeTypes';
import { showToast } from '../../mesh';
import { permissions } from '../../platform/permissions';
import { QrCameraView } from '../../platform/qrCamera';
import { systemAlert } from '../../platform/systemAlert';
import { createQrScanReader } from './qrScan/qrScanReader';
import { QrCodeMask } from './qrScan/QrCodeMask';
import { appImportEffects } from './share/appImportEffects';
import { importSnapshot } from './share/importSnapshot';

/** Reads another phone's cycle of QR codes, asks, imports the set and restarts into it. */
export function QrScan({ navigation }: RootScreenProps<'QrScan'>) {
  const { t } = useTranslation();
  const [focused, setFocused] = useState(false);

  // Kept between renders. A reader made on each render would be closed by the effect below as soon
  // as the next one replaced it.
  const reader = useMemo(
    () =>
      createQrScanReader({
        t: (key) => t(key),
        showToast,
        onSet: (snapshot) =>
          systemAlert.alert('', t('common:NetworkConfigTips'), [
            { text: t('common:Cancel'), style: 'cancel', onPress: () => navigation.goBack() },
            {
              text: t('common:Confirm'),
              onPress: () => void importSnapshot(snapshot, 'qrCodes', appImportEffects()),
            },
          ]),
      }),
    [t, navigation],
  );
  // Runs on unmount and also when the memo yields a new reader, so a replaced one is closed too.
  useEffect(() => () => reader.close(), [reader]);

  useFocusEffect(
    useCallback(() => {
      // A stack screen stays mounted under one pushed over it, so the camera is switched by focus
      // and not by mounting.
      setFocused(true);
      return () => setFocused(false);
    }, []),
  );

  useEffect(() => {
    const askForSettings = () =>
      systemAlert.alert(t('common:PleaseOpenCameraPermission'), t('common:PleaseOpenCameraPermissionTips'), [
        { text: t('common:Cancel'), style: 'cancel' },
        { text: t('common:Setting'), onPress: () => void permissions.openSettings() },
      ]);
    void (async () => {
      // Only 'denied' leads to a system request. 'blocked', found at once or given as the answer,
      // opens the settings dialog; other results show nothing.
      const status = await permissions.checkCamera();
      if (status === 'blocked') askForSettings();
      else if (status === 'denied' && (await permissions.requestCamera()) === 'blocked') askForSettings();
    })();
  }, [t]);

  return (
    <View style={styles.fill} testID="qr-scan">
      <QrCameraView active={focused} onCode={reader.read} style={StyleSheet.absoluteFill} />
      <QrCodeMask
        width={240}
        height={240}
        overlayOpacity={0.5}
        edgeColor="red"
        lineColor="green"
        topTitle={t('common:PleaseScanQRCode')}
        bottomTitle={t('common:PutQRCodeInTheFrame')}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#000' } });

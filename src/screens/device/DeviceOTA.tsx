import React from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { intToVersionStr, VexaMesh } from '../../mesh';
import { useAppSelector } from '../../data/store';
import type { RootScreenProps } from '../../app/navigation/routeTypes';
import { useTheme } from '../../app/theme';
import { useLeavingGuard } from '../../app/navigation/useLeavingGuard';
import { BatchPanel } from './ota/BatchPanel';
import { otaButton, otaTitle } from './ota/otaTexts';
import { OtaStage, OtaRequestStatus } from './ota/otaTypes';
import { OtaStateIcon } from './ota/OtaStateIcon';
import { useFirmwareUpdate } from './ota/useFirmwareUpdate';

type Props = RootScreenProps<'DeviceOTA'>;

/** Firmware update of one device, or of every like device in turn. */
export function DeviceOTA({ navigation, route }: Props) {
  const { t } = useTranslation();
  const { Colors } = useTheme();
  const products = useAppSelector((s) => s.product.list);
  const update = useFirmwareUpdate(route.params.meshAddress);
  const { stage, status, progress, current, offer, batch, itemStatuses } = update;
  const latest = offer?.version ?? 0;

  // Leaving while a step runs asks first. Android leaves the transfer to the native module; the browser
  // has none to leave it to.
  useLeavingGuard(navigation, update.running, () => {
    if (Platform.OS !== 'android') VexaMesh.stopOTA();
    VexaMesh.autoConnect();
  });

  const view = { stage, status, current, latest, progress };
  const button = otaButton(view);
  const actions = {
    retryCheck: { text: t('common:Retry'), run: update.check },
    updateNow: { text: t('common:UpdateNow'), run: update.download },
    retryUpdate: { text: t('common:Retry'), run: update.retryUpdate },
  };
  const action = button ? actions[button] : null;
  const buttonView = action ? (
    <Pressable
      testID="ota-button"
      accessibilityRole="button"
      onPress={() => void action.run()}
      style={[styles.button, { backgroundColor: Colors.primary }]}
    >
      <Text style={styles.buttonText}>{action.text}</Text>
    </Pressable>
  ) : null;

  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.content}>
        <OtaStateIcon status={status} color={Colors.textColor} />
        <Text testID="ota-title" style={[styles.title, { color: Colors.textColor }]}>
          {otaTitle(view, t)}
        </Text>
        <Text testID="ota-current" style={[styles.current, { color: Colors.textColor2 }]}>
          {`${t('common:CurrentVersion')}:${intToVersionStr(current)}`}
        </Text>
        {offer?.desc ? (
          <View style={styles.log}>
            <Text style={[styles.logTitle, { color: Colors.textColor }]}>{t('common:UpdateLog')}</Text>
            <Text testID="ota-log" style={[styles.logText, { color: Colors.textColor2 }]}>
              {offer.desc}
            </Text>
          </View>
        ) : null}
      </ScrollView>
      {buttonView}
      {batch && stage === OtaStage.Updating ? (
        <BatchPanel
          devices={batch}
          statuses={itemStatuses}
          progress={progress}
          products={products}
          running={status === OtaRequestStatus.Loading}
          footer={buttonView}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { alignItems: 'center', paddingTop: 40, paddingHorizontal: 24, paddingBottom: 24 },
  title: { fontSize: 18, fontWeight: '600', marginTop: 20, textAlign: 'center' },
  current: { fontSize: 14, marginTop: 8 },
  log: { alignSelf: 'stretch', marginTop: 28 },
  logTitle: { fontSize: 16, fontWeight: '600', marginBottom: 6 },
  logText: { fontSize: 14, lineHeight: 20 },
  button: { margin: 24, minHeight: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});

import React from 'react';
import { ActivityIndicator, FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { getIconImage } from '../../../mesh';
import type { DeviceEntry, ProductEntry } from '../../../data/store';
import { useTheme } from '../../../app/theme';
import { OtaItemStatus } from './otaTypes';

interface Props {
  devices: readonly DeviceEntry[];
  statuses: readonly OtaItemStatus[];
  progress: number;
  products: readonly ProductEntry[];
  /** Shows the note to keep the app in the foreground. */
  running: boolean;
  footer?: React.ReactNode;
}

/** The devices of a batch update with the state of each, over the whole screen. */
export function BatchPanel({ devices, statuses, progress, products, running, footer }: Props) {
  const { t } = useTranslation();
  const { Colors } = useTheme();
  const statusText = (status: OtaItemStatus) => {
    switch (status) {
      case OtaItemStatus.Updating:
        return `${t('common:Updating')}(${progress}%)`;
      case OtaItemStatus.Success:
        return t('common:UpdateSuccess');
      case OtaItemStatus.Failed:
        return t('common:UpdateFailed');
      default:
        return t('common:WaitingForUpdate');
    }
  };
  return (
    <View
      testID="ota-batch"
      style={[StyleSheet.absoluteFill, styles.panel, { backgroundColor: Colors.card2 }]}
    >
      <FlatList
        data={devices}
        keyExtractor={(d) => String(d.meshAddress)}
        renderItem={({ item, index }) => {
          const status = statuses[index] ?? OtaItemStatus.Waiting;
          const updating = status === OtaItemStatus.Updating;
          return (
            <View
              testID={`ota-batch-${item.meshAddress}`}
              style={[styles.row, { backgroundColor: Colors.card }]}
            >
              <Image source={getIconImage(item, products) as never} style={styles.icon} />
              <Text numberOfLines={1} style={[styles.name, { color: Colors.textColor }]}>
                {item.name}
              </Text>
              {updating ? <ActivityIndicator size="small" color={Colors.primary} /> : null}
              <Text
                testID={`ota-batch-${item.meshAddress}-status`}
                style={[styles.status, { color: updating ? Colors.primary : Colors.textColor2 }]}
              >
                {statusText(status)}
              </Text>
            </View>
          );
        }}
        ListFooterComponent={
          <>
            {running ? (
              <Text style={[styles.note, { color: Colors.textColor2 }]}>{t('common:KeepForeground')}</Text>
            ) : null}
            {footer}
          </>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { padding: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 12,
    marginBottom: 8,
    borderRadius: 10,
  },
  icon: { width: 36, height: 36, marginEnd: 10 },
  name: { flex: 1, fontSize: 15 },
  status: { fontSize: 14, marginStart: 6, flexShrink: 0 },
  note: { fontSize: 13, textAlign: 'center', marginTop: 12, paddingHorizontal: 12 },
});

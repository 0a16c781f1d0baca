import React, { memo, useEffect, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type DimensionValue } from 'react-native';
import { CommonActions, useNavigation } from '@react-navigation/native';
import { useStore } from 'react-redux';
import { useTranslation } from 'react-i18next';
import {
  DeviceType,
  getIconImage,
  iconImages,
  LightStatusType,
  showToast,
  VexaMesh,
  type IconImage,
} from '../../mesh';
import {
  deviceActions,
  useAppDispatch,
  useAppSelector,
  type AppStore,
  type DeviceEntry,
} from '../../data/store';
import { useTheme } from '../../app/theme';
import { CardSwitch } from './CardSwitch';
import { allLightsKind, shownDevices } from './luminaires/allLights';
import { controlRouteOf, routeExists } from './luminaires/controlRoute';

export interface DeviceCellViewProps {
  data: DeviceEntry;
  width?: DimensionValue;
}

const ALL = VexaMesh.All_MESH_ADDRESS;

function kindPicture(type: DeviceType): IconImage {
  if (type === DeviceType.Double || type === DeviceType.Single) return iconImages.double;
  if (type === DeviceType.String) return iconImages.string;
  return iconImages.color;
}

/**
 * The entry a tap hands on: the store's entry of the card's address as it is now (the card may have been
 * drawn from an older one), for the all-lights card with the kind of the lamps online now.
 */
export function liveEntryOf(list: readonly DeviceEntry[], drawn: DeviceEntry): DeviceEntry {
  const live = list.find((d) => d.meshAddress === drawn.meshAddress) ?? drawn;
  if (drawn.meshAddress !== ALL) return live;
  return { ...live, type: allLightsKind(shownDevices(list, false)) };
}

function DeviceCell({ data, width = '100%' }: DeviceCellViewProps) {
  const { t } = useTranslation();
  const { Colors } = useTheme();
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  const navigation = useNavigation();
  const productList = useAppSelector((state) => state.product.list);
  const [isOn, setIsOn] = useState(data.status === LightStatusType.On);
  const [brightness, setBrightness] = useState(data.brightness);

  useEffect(() => {
    setBrightness(data.brightness);
    setIsOn(data.status === LightStatusType.On);
  }, [data.brightness, data.status]);

  const { pid, fid } = data;
  const icon = useMemo(() => getIconImage({ pid, fid }, productList), [pid, fid, productList]);
  const isAll = data.meshAddress === ALL;
  const offline = data.status === LightStatusType.Offline;

  const toggle = () => {
    VexaMesh.setPowerOnOff(data.meshAddress, !isOn);
    setIsOn(!isOn);
    dispatch(
      deviceActions.update({
        meshAddress: data.meshAddress,
        status: isOn ? LightStatusType.Off : LightStatusType.On,
      }),
    );
  };

  const open = () => {
    const entry = liveEntryOf(store.getState().device.list, data);
    const route = controlRouteOf(entry.type);
    if (!route) {
      showToast(t('common:DeviceTypeNotSupported'));
      return;
    }
    // The control routes are registered with their screens; until then a tap opens nothing. Once all four
    // are rows of the route table, `controlRoutes` names them by type and this becomes `navigate`.
    if (routeExists(navigation, route)) navigation.dispatch(CommonActions.navigate(route, { device: entry }));
  };

  return (
    <Pressable
      testID={`device-card-${data.meshAddress}`}
      accessibilityRole="button"
      accessibilityLabel={isAll ? t('common:AllLights') : data.name}
      onPress={open}
      style={[styles.card, { width, backgroundColor: Colors.card, opacity: offline ? 0.5 : 1 }]}
    >
      <Image source={icon as never} style={[styles.icon, { tintColor: Colors.primary }]} />
      <View style={styles.body}>
        <Text numberOfLines={1} ellipsizeMode="middle" style={[styles.title, { color: Colors.textColor }]}>
          {isAll ? t('common:AllLights') : data.name}
        </Text>
        {!isAll && (
          <View style={styles.detail}>
            <Image source={kindPicture(data.type) as never} style={styles.kind} />
            <Text testID={`device-card-${data.meshAddress}-brightness`} style={{ color: Colors.textColor2 }}>
              {`${Math.round(brightness / 10)}%`}
            </Text>
          </View>
        )}
      </View>
      <CardSwitch
        testID={`device-card-${data.meshAddress}-switch`}
        value={isOn}
        disabled={offline}
        onToggle={toggle}
      />
    </Pressable>
  );
}

/** A card redraws only when its entry's status, name or brightness changes. */
function sameCard(prev: DeviceCellViewProps, next: DeviceCellViewProps): boolean {
  return (
    prev.data.status === next.data.status &&
    prev.data.name === next.data.name &&
    prev.data.brightness === next.data.brightness
  );
}

/** The card of one lamp, or of all lamps, with its on/off switch. */
export const DeviceCellView = memo(DeviceCell, sameCard);

const styles = StyleSheet.create({
  card: {
    height: 74,
    marginBottom: 12,
    borderRadius: 12,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: { width: 30, height: 30 },
  body: { flex: 1, marginStart: 8, justifyContent: 'center' },
  title: { fontSize: 14, fontWeight: '600' },
  detail: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  kind: { width: 14, height: 14, marginEnd: 4 },
});

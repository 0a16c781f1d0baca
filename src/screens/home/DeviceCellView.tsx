import React, { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type DimensionValue } from 'react-native';
import { Picture } from '../../platform/picture';
import { DeviceType, iconImages, LightStatusType, VexaMesh, type IconImage } from '../../mesh';
import type { DeviceEntry } from '../../data/store';
import { CardSwitch } from './CardSwitch';
import { useDeviceCardEnvironment } from './luminaires/deviceCardEnvironment';

export interface DeviceCellViewProps {
  data: DeviceEntry;
  width?: DimensionValue;
  /** The card's picture, worked out by the grid from the pid, fid and product list. */
  icon: IconImage;
}

const ALL = VexaMesh.All_MESH_ADDRESS;

function kindPicture(type: DeviceType): IconImage {
  if (type === DeviceType.Double || type === DeviceType.Single) return iconImages.double;
  if (type === DeviceType.String) return iconImages.string;
  return iconImages.color;
}

/** The card's title, one line cut in the middle; drawn again only when its text or colour changes. */
const CardTitle = memo(function CardTitle({ text, color }: { text: string; color: string }) {
  return (
    <Text numberOfLines={1} ellipsizeMode="middle" style={[styles.title, { color }]}>
      {text}
    </Text>
  );
});

function DeviceCell({ data, width = '100%', icon }: DeviceCellViewProps) {
  const {
    colors: Colors,
    allLightsTitle,
    toggle: switchLamp,
    open: openControl,
  } = useDeviceCardEnvironment();
  const [isOn, setIsOn] = useState(data.status === LightStatusType.On);
  const [brightness, setBrightness] = useState(data.brightness);
  // A new status or brightness of the entry resets the card's own copy, within the same render.
  const [drawn, setDrawn] = useState({ status: data.status, brightness: data.brightness });
  if (drawn.status !== data.status || drawn.brightness !== data.brightness) {
    setDrawn({ status: data.status, brightness: data.brightness });
    setBrightness(data.brightness);
    setIsOn(data.status === LightStatusType.On);
  }

  const isAll = data.meshAddress === ALL;
  const offline = data.status === LightStatusType.Offline;

  const toggle = () => {
    switchLamp(data.meshAddress, isOn);
    setIsOn(!isOn);
  };
  const open = () => openControl(data);

  return (
    <Pressable
      testID={`device-card-${data.meshAddress}`}
      accessibilityRole="button"
      accessibilityLabel={isAll ? allLightsTitle : data.name}
      onPress={open}
      style={[styles.card, { width, backgroundColor: Colors.card, opacity: offline ? 0.5 : 1 }]}
    >
      <Picture source={icon as never} size={30} tint={Colors.primary} />
      <View style={styles.body}>
        <CardTitle text={isAll ? allLightsTitle : data.name} color={Colors.textColor} />
        {!isAll && (
          <View style={styles.detail}>
            <Picture source={kindPicture(data.type) as never} size={14} marginEnd={4} />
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

const sameIcon = (a: IconImage, b: IconImage) =>
  a === b || (typeof a === 'object' && typeof b === 'object' && 'uri' in a && 'uri' in b && a.uri === b.uri);

/** A card redraws only when its entry's status, name or brightness changes, or its picture. */
function sameCard(prev: DeviceCellViewProps, next: DeviceCellViewProps): boolean {
  return (
    prev.data.status === next.data.status &&
    prev.data.name === next.data.name &&
    prev.data.brightness === next.data.brightness &&
    sameIcon(prev.icon, next.icon)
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
  body: { flex: 1, marginStart: 8, justifyContent: 'center' },
  title: { fontSize: 14, fontWeight: '600' },
  detail: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
});

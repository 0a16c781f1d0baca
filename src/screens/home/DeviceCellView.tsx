import React, { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type DimensionValue } from 'react-native';
import { Picture } from '../../platform/picture';
import { DeviceType, iconImages, LightStatusType, VexaMesh, type IconImage } from '../../mesh';
import type { DeviceEntry } from '../../data/store';
import type { ThemeColors } from '../../app/theme';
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

interface CardFaceProps {
  icon: IconImage;
  title: string;
  /** No kind picture and brightness for the all-lights card. */
  detail: { type: DeviceType; brightness: number; testID: string } | null;
  colors: ThemeColors;
}

/**
 * The card's picture, title, kind and brightness: drawn again only when one of them changes, so that an
 * on/off change (a whole home of them at an all-lights switch) redraws the switch alone.
 */
const CardFace = memo(function CardFace({ icon, title, detail, colors }: CardFaceProps) {
  return (
    <>
      <Picture source={icon as never} size={30} tint={colors.primary} />
      <View style={styles.body}>
        <CardTitle text={title} color={colors.textColor} />
        {detail && (
          <View style={styles.detail}>
            <Picture source={kindPicture(detail.type) as never} size={14} marginEnd={4} />
            <Text testID={detail.testID} style={{ color: colors.textColor2 }}>
              {`${Math.round(detail.brightness / 10)}%`}
            </Text>
          </View>
        )}
      </View>
    </>
  );
}, sameFace);

function sameFace(prev: CardFaceProps, next: CardFaceProps): boolean {
  return (
    sameIcon(prev.icon, next.icon) &&
    prev.title === next.title &&
    prev.colors === next.colors &&
    prev.detail?.type === next.detail?.type &&
    prev.detail?.brightness === next.detail?.brightness &&
    prev.detail?.testID === next.detail?.testID
  );
}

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
      <CardFace
        icon={icon}
        title={isAll ? allLightsTitle : data.name}
        detail={
          isAll ? null : { type: data.type, brightness, testID: `device-card-${data.meshAddress}-brightness` }
        }
        colors={Colors}
      />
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

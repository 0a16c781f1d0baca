import React from 'react';
import {
  Platform,
  Switch as PlatformSwitch,
  type StyleProp,
  type SwitchProps,
  type ColorValue,
  type ViewStyle,
} from 'react-native';
import { useTheme } from '../theme';
import { webFaces } from '../../platform/webFaces';
import type { ThemeColors } from '../theme';

/** iOS 26 draws its switch larger; scale it back to the size of earlier versions (44/63). */
export const IOS26_SWITCH_SCALE = 44 / 63;

export function majorVersion(version: string | number): number {
  const n = parseInt(String(version), 10);
  return Number.isNaN(n) ? 0 : n;
}

export function switchStyle(
  os: string,
  version: string | number,
  style: StyleProp<ViewStyle>,
): StyleProp<ViewStyle> {
  if (os !== 'ios' || majorVersion(version) < 26) return style;
  return [style, { transform: [{ scale: IOS26_SWITCH_SCALE }] }];
}

/**
 * The theme's colours of a switch where its owner gives none: the off track in `card2`, the on track in
 * `primary`, the thumb white in both positions. Each platform takes them under its own names (iOS paints
 * the off track with its background colour, the browser's switch has its own thumb colour when on).
 */
export function switchColors(
  colors: ThemeColors,
  props: SwitchProps,
): SwitchProps & { activeThumbColor: ColorValue } {
  const thumb = props.thumbColor ?? colors.white;
  const off = props.trackColor?.false ?? colors.card2;
  return {
    trackColor: { false: off, true: props.trackColor?.true ?? colors.primary },
    thumbColor: thumb,
    ios_backgroundColor: props.ios_backgroundColor ?? off,
    activeThumbColor: thumb,
  };
}

webFaces.installFlatSwitchThumbs();

/** The platform on/off switch in the theme's colours, drawn at its usual size on iOS 26 and later. */
export function Switch({ style, ...rest }: SwitchProps) {
  const { Colors } = useTheme();
  return (
    <PlatformSwitch
      {...rest}
      {...{ dataSet: webFaces.flatThumbMark }}
      {...switchColors(Colors, rest)}
      style={switchStyle(Platform.OS, Platform.Version, style)}
    />
  );
}

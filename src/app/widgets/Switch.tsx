import React from 'react';
import {
  Platform,
  Switch as PlatformSwitch,
  type StyleProp,
  type SwitchProps,
  type ViewStyle,
} from 'react-native';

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

/** The platform on/off switch, drawn at its usual size on iOS 26 and later. */
export function Switch({ style, ...rest }: SwitchProps) {
  return <PlatformSwitch {...rest} style={switchStyle(Platform.OS, Platform.Version, style)} />;
}

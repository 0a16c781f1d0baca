import React, { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTheme, type ThemeColors } from '../../app/theme';
import { Switch } from '../../app/widgets/Switch';
import { switchColors } from '../../app/widgets/Switch';
import { webFaces, type SwitchPalette } from '../../platform/webFaces';

export interface CardSwitchProps {
  /** The switch gets this id, the press area around it the id with "-area". */
  testID: string;
  value: boolean;
  disabled: boolean;
  onToggle(): void;
}

const { CardSwitchFace } = webFaces;

/** The theme's switch colours with the on track in `primary`, for the browser's face of the switch. */
function paletteOf(colors: ThemeColors): SwitchPalette {
  const { trackColor, thumbColor, activeThumbColor } = switchColors(colors, {
    trackColor: { true: colors.primary },
  });
  return {
    onTrack: String(trackColor?.true),
    offTrack: String(trackColor?.false),
    onThumb: String(activeThumbColor),
    offThumb: String(thumbColor),
  };
}

/** A card's on/off switch with a small press area around it. */
export function CardSwitch({ testID, value, disabled, onToggle }: CardSwitchProps) {
  const { Colors } = useTheme();
  const palette = useMemo(() => paletteOf(Colors), [Colors]);
  return (
    <Pressable
      testID={`${testID}-area`}
      disabled={disabled}
      onPress={onToggle}
      hitSlop={6}
      style={styles.area}
    >
      {/* The area takes every touch, so that a tap on the switch toggles once, never twice. */}
      {CardSwitchFace ? (
        <CardSwitchFace
          testID={testID}
          value={value}
          disabled={disabled}
          palette={palette}
          onToggle={onToggle}
        />
      ) : (
        <View style={styles.noTouch}>
          <Switch
            testID={testID}
            value={value}
            disabled={disabled}
            trackColor={{ true: Colors.primary }}
            onValueChange={onToggle}
          />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { paddingVertical: 8, paddingStart: 4 },
  noTouch: { pointerEvents: 'none' },
});

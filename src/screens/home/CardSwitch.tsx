import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from '../../app/theme';
import { Switch } from '../../app/widgets';

export interface CardSwitchProps {
  /** The switch gets this id, the press area around it the id with "-area". */
  testID: string;
  value: boolean;
  disabled: boolean;
  onToggle(): void;
}

/** A card's on/off switch with a small press area around it. */
export function CardSwitch({ testID, value, disabled, onToggle }: CardSwitchProps) {
  const { Colors } = useTheme();
  return (
    <Pressable
      testID={`${testID}-area`}
      disabled={disabled}
      onPress={onToggle}
      hitSlop={6}
      style={styles.area}
    >
      {/* The area takes every touch, so that a tap on the switch toggles once, never twice. */}
      <View style={styles.noTouch}>
        <Switch
          testID={testID}
          value={value}
          disabled={disabled}
          trackColor={{ true: Colors.primary }}
          onValueChange={onToggle}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { paddingVertical: 8, paddingStart: 4 },
  noTouch: { pointerEvents: 'none' },
});

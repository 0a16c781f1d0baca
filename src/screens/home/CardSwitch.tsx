import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useTheme } from '../../app/theme';
import { CardSwitchFace } from './CardSwitchFace';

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
      <CardSwitchFace testID={testID} value={value} disabled={disabled} colors={Colors} onToggle={onToggle} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { paddingVertical: 8, paddingStart: 4 },
});

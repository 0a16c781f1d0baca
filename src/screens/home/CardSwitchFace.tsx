import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Switch } from '../../app/widgets';
import type { CardSwitchFaceProps } from './cardSwitchFaceProps';

/** The drawn switch of a card: the platform switch in the theme's colours, taking no touch itself. */
export function CardSwitchFace({ testID, value, disabled, colors, onToggle }: CardSwitchFaceProps) {
  return (
    <View style={styles.noTouch}>
      <Switch
        testID={testID}
        value={value}
        disabled={disabled}
        trackColor={{ true: colors.primary }}
        onValueChange={onToggle}
      />
    </View>
  );
}

const styles = StyleSheet.create({ noTouch: { pointerEvents: 'none' } });

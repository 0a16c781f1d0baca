/*
 * Draws the record button and animates it between its two shapes, holding no recording state of
 * its own. A change of isRecording or size starts three animations together, for turning, corner
 * radius and side length, after the previous ones have been stopped. The parent decides what a
 * press means and passes the new state back in.
 */
import React, { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { MicIcon } from '../../app/navigation/tabIcons';

export interface MicBtnProps {
  /**
   * Without a handler a press does nothing.
   */
  onPress?: () => void;
  isRecording?: boolean;
  /**
   * Side of the pressable area, which stays the same while the shape inside it shrinks.
   */
  size?: number;
  backgroundColor?: string;
  iconColor?: string;
}

const SHAPE_MS = 300;
const TURN_MS = 2000;

/**
 * The record button: a round microphone button at rest; while recording a smaller rounded square without
 * icon that turns once every 2 s.
 */
export function MicBtn({
  onPress,
  isRecording = false,
  size = 80,
  backgroundColor = '#000000',
  iconColor = '#FFFFFF',
}: MicBtnProps) {
  const { t } = useTranslation();
  // Kept in refs, so a render during an animation goes on from the current value.
  const rotation = useRef(new Animated.Value(0)).current;
  // Half the default size of 80. For another size the effect moves it to size / 2 after mounting.
  const radius = useRef(new Animated.Value(40)).current;
  const side = useRef(new Animated.Value(size)).current;

  useEffect(() => {
    // The native driver cannot animate width and height, so these run in JavaScript.
    const shape = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: SHAPE_MS, useNativeDriver: false });
    // After a recording the angle returns to 0 within 5 ms instead of visibly turning back.
    const turn = isRecording
      ? Animated.loop(
          Animated.timing(rotation, {
            toValue: 360,
            duration: TURN_MS,
            easing: Easing.linear,
            useNativeDriver: false,
          }),
          { resetBeforeIteration: true },
        )
      : Animated.timing(rotation, { toValue: 0, duration: 5, useNativeDriver: false });
    // With size 80, recording gives radius 20 and side 60; at rest radius 40 and side 80 make a
    // full circle.
    const animations = [
      turn,
      shape(radius, isRecording ? size / 4 : size / 2),
      shape(side, isRecording ? (size * 3) / 4 : size),
    ];
    animations.forEach((a) => a.start());
    // Without this the endless loop would go on after recording ends or the button is removed.
    return () => animations.forEach((a) => a.stop());
  }, [isRecording, size, rotation, radius, side]);

  const rotate = rotation.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] });
  return (
    <Pressable
      testID="mic-btn"
      accessibilityRole="button"
      accessibilityLabel={t('common:Microphone')}
      accessibilityState={{ checked: isRecording }}
      aria-pressed={isRecording}
      onPress={() => onPress?.()}
      style={[styles.box, { width: size, height: size }]}
    >
      <Animated.View
        testID="mic-btn-shape"
        style={[
          styles.shape,
          { width: side, height: side, borderRadius: radius, backgroundColor, transform: [{ rotate }] },
        ]}
      >
        <View testID="mic-btn-icon" style={{ opacity: isRecording ? 0 : 1 }}>
          <MicIcon color={iconColor} size={40} />
        </View>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  shape: { alignItems: 'center', justifyContent: 'center' },
});

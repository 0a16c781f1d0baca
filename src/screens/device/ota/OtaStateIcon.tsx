import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, Text } from 'react-native';
import { OtaRequestStatus } from './otaTypes';

const GLYPH: Record<OtaRequestStatus, string> = {
  [OtaRequestStatus.Unknow]: '!',
  [OtaRequestStatus.Loading]: '⟳',
  [OtaRequestStatus.Success]: '☺',
  [OtaRequestStatus.Failed]: '☹',
};

/** The state icon: it turns once every 1200 ms while the step is loading. */
export function OtaStateIcon({ status, color }: { status: OtaRequestStatus; color: string }) {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (status !== OtaRequestStatus.Loading) {
      turn.setValue(0);
      return undefined;
    }
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [status, turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View testID="ota-icon" style={[styles.circle, { borderColor: color, transform: [{ rotate }] }]}>
      <Text style={[styles.glyph, { color }]}>{GLYPH[status]}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 96,
    height: 96,
    borderRadius: 48,
    borderWidth: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { fontSize: 52, lineHeight: 60 },
});

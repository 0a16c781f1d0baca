import React from 'react';
import { Animated, StyleSheet, View, type ViewProps } from 'react-native';
import { SCREEN_WIDTH, VARIABLES } from './palette';

/** The dialog's width: two thirds of the screen, at most 350. */
export const CARD_WIDTH = Math.min(SCREEN_WIDTH * 0.67, 350);

/** The card: rounded, clipped, on the alert background. */
export function CardWrapper({ style, ...props }: Animated.AnimatedProps<ViewProps>) {
  return <Animated.View {...props} style={[styles.wrapper, style]} />;
}

export function CardBody({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.body, style]} />;
}

/** The row of buttons under a thin line. */
export function CardFooter({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.footer, style]} />;
}

const styles = StyleSheet.create({
  wrapper: { width: CARD_WIDTH, backgroundColor: VARIABLES.CARD, borderRadius: 14, overflow: 'hidden' },
  body: { alignItems: 'center', paddingVertical: 20, paddingHorizontal: 16 },
  footer: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: VARIABLES.BORDER },
});

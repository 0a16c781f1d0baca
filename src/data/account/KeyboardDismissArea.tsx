import React, { type ReactNode } from 'react';
import { Keyboard, Platform, Pressable, View } from 'react-native';
import { useAccountStyles } from './accountStyles';

/**
 * A touch outside the fields closes the keyboard. In the browser a click outside a field already
 * takes the focus away, and a click handler around the fields would take it from them too.
 */
export function KeyboardDismissArea({ children }: { children: ReactNode }) {
  const { styles } = useAccountStyles();
  if (Platform.OS === 'web') return <View style={styles.screen}>{children}</View>;
  return (
    <Pressable accessible={false} style={styles.screen} onPress={Keyboard.dismiss}>
      {children}
    </Pressable>
  );
}

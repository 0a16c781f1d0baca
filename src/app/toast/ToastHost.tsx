import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { subscribeToasts, type ToastEntry } from '../../mesh/toastCenter';

function Toast({ entry }: { entry: ToastEntry }) {
  const opacity = useRef(new Animated.Value(entry.animation ? 0 : 1)).current;
  useEffect(() => {
    if (entry.animation)
      Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  }, [entry.animation, opacity]);
  return (
    <Animated.View style={[styles.toast, { opacity }]} accessibilityRole="alert" testID="toast">
      <Text style={styles.text}>{entry.message}</Text>
    </Animated.View>
  );
}

/** Overlay host of the toasts shown with `showToast`, 300 units up from the bottom edge. */
export function ToastHost({ children }: { children: ReactNode }) {
  const [toasts, setToasts] = useState<readonly ToastEntry[]>([]);
  useEffect(() => subscribeToasts(setToasts), []);
  return (
    <View style={styles.fill}>
      {children}
      <View style={styles.layer} pointerEvents="none">
        {toasts.map((entry) => (
          <Toast key={entry.id} entry={entry} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { position: 'absolute', left: 0, right: 0, bottom: 300, alignItems: 'center' },
  toast: {
    marginTop: 6,
    maxWidth: '85%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.8)',
  },
  text: { color: '#fff', fontSize: 14, textAlign: 'center' },
});

import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { subscribeToasts, type ToastEntry } from '../../mesh/toastCenter';

/** How long a toast fades in and out. */
export const TOAST_FADE_MS = 200;

/** A toast on screen; a hidden one with animation stays while it fades out. */
interface ShownToast extends ToastEntry {
  leaving: boolean;
}

/** The toasts to draw: the current ones, and the hidden animated ones kept in place until they have faded. */
function nextShown(shown: readonly ShownToast[], toasts: readonly ToastEntry[]): ShownToast[] {
  const current = new Map(toasts.map((t) => [t.id, t]));
  const kept = shown.flatMap((t): ShownToast[] => {
    const now = current.get(t.id);
    if (now) return [{ ...now, leaving: false }];
    return t.animation ? [{ ...t, leaving: true }] : [];
  });
  const known = new Set(shown.map((t) => t.id));
  return [...kept, ...toasts.filter((t) => !known.has(t.id)).map((t) => ({ ...t, leaving: false }))];
}

function Toast({ entry, onGone }: { entry: ShownToast; onGone(id: number): void }) {
  const opacity = useRef(new Animated.Value(entry.animation ? 0 : 1)).current;
  const { id, animation, leaving } = entry;
  useEffect(() => {
    if (!animation) return;
    const fade = Animated.timing(opacity, {
      toValue: leaving ? 0 : 1,
      duration: TOAST_FADE_MS,
      useNativeDriver: false,
    });
    fade.start(({ finished }) => {
      if (leaving && finished) onGone(id);
    });
    return () => fade.stop();
  }, [animation, leaving, id, onGone, opacity]);
  return (
    <Animated.View style={[styles.toast, { opacity }]} accessibilityRole="alert" testID="toast">
      <Text style={styles.text}>{entry.message}</Text>
    </Animated.View>
  );
}

/** Overlay host of the toasts shown with `showToast`, 300 units up from the bottom edge. */
export function ToastHost({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<readonly ShownToast[]>([]);
  useEffect(() => subscribeToasts((toasts) => setShown((prev) => nextShown(prev, toasts))), []);
  const gone = useCallback(
    (id: number) => setShown((prev) => prev.filter((t) => t.id !== id || !t.leaving)),
    [],
  );
  return (
    <View style={styles.fill}>
      {children}
      <View style={styles.layer} pointerEvents="none">
        {shown.map((entry) => (
          <Toast key={entry.id} entry={entry} onGone={gone} />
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

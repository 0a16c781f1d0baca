import React, { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Dimensions, StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { useTouchTracker } from './useTouchTracker';

export interface BackdropProps {
  /** The owner's word: open or closed. */
  visible: boolean;
  /** Draw the drag handle and let the user drag the sheet. */
  showHandle?: boolean;
  /** Height of the strip that stays in view when closed; 0 closes the sheet fully out of view. */
  closedHeight?: number;
  containerStyle?: ViewStyle;
  /** The user asks for the sheet to be open. */
  handleOpen?(): void;
  /** The user asks for the sheet to be closed. */
  handleClose?(): void;
  children?: ReactNode;
}

/** Content height assumed until the content has been measured. */
export const INITIAL_CONTENT_HEIGHT = 440;
/** Speed, in layout units per millisecond, above which a release counts as a swipe. */
export const SWIPE_SPEED = 0.3;
/** A swipe travels less than this sideways. */
export const SWIPE_MAX_SIDEWAYS = 80;

/** Whether a drag that ends this way asks the sheet to close (else it asks to open). */
export function releaseAsksToClose(dx: number, dy: number, vy: number, contentHeight: number): boolean {
  const swipe = Math.abs(vy) > SWIPE_SPEED && Math.abs(dx) < SWIPE_MAX_SIDEWAYS;
  if (swipe) return dy > 0;
  return vy > 0 && dy > contentHeight / 2;
}

/**
 * The ends between which the shown offset moves, for a content height, a closed strip and
 * the window height: content taller than the window keeps its top `closedHeight` below the window's top.
 */
export function shownRange(contentHeight: number, closedHeight: number, windowHeight: number) {
  const closed = Math.max(0, contentHeight - closedHeight);
  const open =
    contentHeight > windowHeight ? Math.min(closed, contentHeight - windowHeight + closedHeight) : 0;
  return { open, closed };
}

/**
 * A sheet over the lower part of its owner's screen that slides down until a strip of
 * `closedHeight` stays in view, or up again. The owner decides whether it is open; a drag
 * (with the handle shown) asks the owner by `handleOpen` or `handleClose`.
 */
export function Backdrop({
  visible,
  showHandle = false,
  closedHeight = 0,
  containerStyle,
  handleOpen,
  handleClose,
  children,
}: BackdropProps) {
  const windowHeight = useRef(Dimensions.get('window').height).current;
  const offset = useRef(new Animated.Value(windowHeight)).current;
  const [contentHeight, setContentHeight] = useState(INITIAL_CONTENT_HEIGHT);
  const spring = useRef<Animated.CompositeAnimation | null>(null);
  const latest = useRef({ visible, contentHeight, closedHeight });
  latest.current = { visible, contentHeight, closedHeight };

  const springTo = (toValue: number) => {
    spring.current?.stop();
    spring.current = Animated.spring(offset, { toValue, speed: 14, bounciness: 4, useNativeDriver: false });
    spring.current.start();
  };
  const springToRef = useRef(springTo);
  springToRef.current = springTo;
  const open = () => springToRef.current(0);
  const close = () => {
    const { contentHeight: h, closedHeight: c } = latest.current;
    springToRef.current(h - c);
  };

  useEffect(() => {
    if (visible) springToRef.current(0);
    else springToRef.current(latest.current.contentHeight - latest.current.closedHeight);
  }, [visible]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { visible: v, contentHeight: h } = latest.current;
    if (v && h !== 0) return;
    const measured = e.nativeEvent.layout.height;
    spring.current?.stop();
    spring.current = null;
    offset.setValue(measured - closedHeight);
    latest.current.contentHeight = measured;
    setContentHeight(measured);
  };

  const touch = useTouchTracker({
    shouldTake: () => showHandle,
    onMove: ({ dy }) => {
      const { visible: v, contentHeight: h, closedHeight: c } = latest.current;
      offset.setValue(v ? dy : dy + h - c);
    },
    onRelease: ({ dx, dy, vy }) => {
      if (releaseAsksToClose(dx, dy, vy, latest.current.contentHeight)) handleClose?.();
      else {
        open();
        handleOpen?.();
      }
    },
    onTaken: () => (latest.current.visible ? open() : close()),
  });

  const range = shownRange(contentHeight, closedHeight, windowHeight);
  const shown = useMemo(
    () =>
      offset.interpolate({
        inputRange: [0, range.closed],
        outputRange: [range.open, range.closed],
        extrapolate: 'clamp',
      }),
    [offset, range.open, range.closed],
  );

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Animated.View
        testID="backdrop-content"
        accessibilityLiveRegion="polite"
        aria-live="polite"
        onLayout={onLayout}
        style={[
          styles.container,
          containerStyle,
          // Empty content is not drawn, but stays laid out so that new content is measured.
          contentHeight === 0 && styles.hidden,
          { transform: [{ translateY: shown }] },
        ]}
        {...(showHandle ? touch : null)}
      >
        {showHandle && (
          <View style={styles.handle} testID="backdrop-handle">
            <View style={styles.handleBar} />
          </View>
        )}
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#fff', opacity: 1 },
  hidden: { opacity: 0 },
  handle: { height: 30, width: '100%', alignItems: 'center', justifyContent: 'center' },
  handleBar: { width: 45, height: 5, borderRadius: 10, backgroundColor: '#D9D9D9', opacity: 0.6 },
});

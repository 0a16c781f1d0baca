import React, { useEffect, useRef, useState } from 'react';
import { Image, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { roundHalfUp } from '../../mesh';
import { startEdge } from './startEdge';
import { useTouchTracker } from './useTouchTracker';

const androidThumb = require('../../assets/img/slider_thumb.png');

export interface SliderControlProps {
  value: number;
  minimumValue: number;
  maximumValue: number;
  step: number;
  /** Each change of the value under the finger, the tapped point included. */
  onValueChange?(value: number): void;
  /** The finger was lifted, with the final value. */
  onSlidingComplete?(value: number): void;
  testID?: string;
}

export const THUMB_SIZE = 28;

function decimalsOf(step: number): number {
  const text = String(step);
  const point = text.indexOf('.');
  return point < 0 ? 0 : text.length - point - 1;
}

/** Brings a value onto the steps from `min`, within [min, max]. */
export function snapToStep(value: number, min: number, max: number, step: number): number {
  const clamped = Math.min(max, Math.max(min, value));
  if (!(step > 0)) return clamped;
  let snapped = min + roundHalfUp((clamped - min) / step) * step;
  if (snapped > max) snapped -= step;
  const decimals = Math.max(decimalsOf(step), decimalsOf(min));
  return Number(snapped.toFixed(decimals));
}

/**
 * A slider control without visible tracks: a white thumb that the finger drags along the
 * control's width, and a touch on the track jumps there. The minimum lies at the start edge: the
 * left, or the right while the layout runs right to left. The value follows the owner's `value`
 * whenever the finger is not down.
 */
export function SliderControl({
  value,
  minimumValue,
  maximumValue,
  step,
  onValueChange,
  onSlidingComplete,
  testID,
}: SliderControlProps) {
  const [width, setWidth] = useState(0);
  const [shown, setShown] = useState(value);
  const sliding = useRef(false);
  const startX = useRef(0);
  const last = useRef(value);
  const sideways = useRef(0);

  useEffect(() => {
    if (!sliding.current) setShown(value);
  }, [value]);

  const edge = startEdge();
  const travel = Math.max(0, width - THUMB_SIZE);
  const span = maximumValue - minimumValue;
  /** The value under a point `x` from the control's left edge. */
  const valueAt = (x: number) =>
    snapToStep(
      travel > 0
        ? minimumValue + ((edge.fromStart(x, width) - THUMB_SIZE / 2) / travel) * span
        : minimumValue,
      minimumValue,
      maximumValue,
      step,
    );
  const change = (v: number, always: boolean) => {
    if (!always && v === last.current) return;
    last.current = v;
    setShown(v);
    onValueChange?.(v);
  };

  const touch = useTouchTracker({
    onStart: ({ x }) => {
      sliding.current = true;
      startX.current = x;
      sideways.current = 0;
      change(valueAt(x), true);
    },
    onMove: ({ dx }) => {
      sideways.current = Math.max(sideways.current, Math.abs(dx));
      change(valueAt(startX.current + dx), false);
    },
    onRelease: ({ dx }) => {
      change(valueAt(startX.current + dx), false);
      sliding.current = false;
      onSlidingComplete?.(last.current);
    },
    // An enclosing list may scroll until the finger has clearly moved along the slider.
    canGiveUp: () => sideways.current < 10,
    onTaken: () => {
      sliding.current = false;
      onSlidingComplete?.(last.current);
    },
  });

  const fraction =
    span > 0 ? (Math.min(maximumValue, Math.max(minimumValue, shown)) - minimumValue) / span : 0;
  return (
    <View
      style={styles.control}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      accessible
      accessibilityRole="adjustable"
      accessibilityValue={{ min: minimumValue, max: maximumValue, now: shown }}
      testID={testID}
      {...touch}
    >
      {width > 0 && (
        <View
          style={[styles.thumbPlace, edge.inset(fraction * travel)]}
          pointerEvents="none"
          testID="slider-thumb"
        >
          {Platform.OS === 'android' ? (
            <Image source={androidThumb} style={styles.thumbImage} />
          ) : (
            <View style={styles.thumb} />
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  control: { height: 40, justifyContent: 'center' },
  thumbPlace: { position: 'absolute', top: (40 - THUMB_SIZE) / 2, width: THUMB_SIZE, height: THUMB_SIZE },
  thumbImage: { width: THUMB_SIZE, height: THUMB_SIZE },
  thumb: {
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: THUMB_SIZE / 2,
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});

import React, { forwardRef, memo, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { GradientFill, type GradientLayer } from './GradientFill';
import { isTap } from './tapRule';
import { useTouchTracker } from './useTouchTracker';

const defaultThumb = require('../../assets/img/picker_thumb.png');

export interface Point {
  x: number;
  y: number;
}

/** The area in which the thumb centre may lie, half a thumb inside each edge. */
export interface Bound {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A picker value: a plain record, compared field by field. */
export type PickerValue = object;

export interface RectPickerProps<V extends PickerValue> {
  thumbSize?: number;
  /** Diameter of the circle about the thumb centre in which a touch takes hold of the thumb. */
  touchThumbSize?: number;
  /** Gradient layers, drawn in order over the whole rectangle. */
  bgs: readonly GradientLayer[];
  thumbImg?: ImageSourcePropType;
  /** The value whose point the thumb marks. */
  value: V;
  coorToValue(point: Point, bound: Bound): V;
  valueToCoor(value: V, point: Point | undefined, bound: Bound): Point;
  valueToColor(value: V): string;
  /** Each move of the held thumb. */
  onMove?(value: V): void;
  /** The held thumb was let go. */
  onRelease?(value: V): void;
  /** A tap off the thumb. */
  onPress?(value: V): void;
  style?: StyleProp<ViewStyle>;
}

export function sameFields(a: PickerValue, b: PickerValue): boolean {
  const ea = Object.entries(a);
  const rb = b as Record<string, unknown>;
  return ea.length === Object.keys(b).length && ea.every(([k, v]) => rb[k] === v);
}

interface ThumbHandle {
  /** Moves and recolours the drawn thumb at once, without redrawing the rectangle. */
  show(point: Point, color: string): void;
}

const Thumb = forwardRef<ThumbHandle, { size: number; image: ImageSourcePropType }>(function Thumb(
  { size, image },
  ref,
) {
  const [drawn, setDrawn] = useState({ point: { x: 0, y: 0 }, color: 'transparent' });
  useImperativeHandle(ref, () => ({ show: (point, color) => setDrawn({ point, color }) }), []);
  return (
    <View
      pointerEvents="none"
      testID="picker-thumb"
      style={[
        styles.thumb,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          left: drawn.point.x - size / 2,
          top: drawn.point.y - size / 2,
          backgroundColor: drawn.color,
        },
      ]}
    >
      <Image source={image} style={{ width: size, height: size }} />
    </View>
  );
});

const Background = memo(function Background({ bgs }: { bgs: readonly GradientLayer[] }) {
  return <GradientFill layers={bgs} testID="picker-gradients" />;
});

/**
 * A rectangle of stacked gradients with a round thumb that the user drags, or moves by a tap
 * off the thumb. It knows nothing of colours: its host maps points to values and back and
 * gives the thumb colour. A drag moves the thumb alone and never redraws the gradients.
 */
export function RectPicker<V extends PickerValue>({
  thumbSize = 40,
  touchThumbSize = 60,
  bgs,
  thumbImg = defaultThumb,
  value,
  coorToValue,
  valueToCoor,
  valueToColor,
  onMove,
  onRelease,
  onPress,
  style,
}: RectPickerProps<V>) {
  const [showPicker, setShowPicker] = useState(false);
  const size = useRef({ width: 200, height: 200 });
  const bound = useRef<Bound>({ x: 0, y: 0, width: 0, height: 0 });
  const thumbPosition = useRef<Point>({ x: 0, y: 0 });
  const thumbColor = useRef('transparent');
  const locked = useRef(false);
  const isThumbFocus = useRef(false);
  const grantTime = useRef(0);
  const start = useRef<Point>({ x: 0, y: 0 });
  const copy = useRef(value);
  const previousSetting = useRef(value);
  const thumb = useRef<ThumbHandle>(null);

  const pointOf = (v: V): Point => {
    const b = bound.current;
    return b.width !== 0 && b.height !== 0 ? valueToCoor(v, undefined, b) : { x: 0, y: 0 };
  };
  const updateThumbPosition = (point: Point, color: string, commit: boolean) => {
    thumb.current?.show(point, color);
    if (commit) {
      thumbPosition.current = point;
      thumbColor.current = color;
    }
  };
  const formatCoor = (x: number, y: number): Point => {
    const b = bound.current;
    return {
      x: Math.min(b.x + b.width, Math.max(b.x, x)),
      y: Math.min(b.y + b.height, Math.max(b.y, y)),
    };
  };
  /** Puts the thumb on the value at a place (kept within the bound) and gives that value. */
  const moveTo = (x: number, y: number, commit: boolean): V => {
    const point = formatCoor(x, y);
    const v = coorToValue(point, bound.current);
    updateThumbPosition(valueToCoor(v, point, bound.current), valueToColor(v), commit);
    return v;
  };
  const handleGestureMove = (dx: number, dy: number, commit: boolean): V =>
    moveTo(thumbPosition.current.x + dx, thumbPosition.current.y + dy, commit);

  // The latest mappings, for the effects below.
  const latest = useRef({ pointOf, updateThumbPosition, valueToColor });
  latest.current = { pointOf, updateThumbPosition, valueToColor };

  useEffect(() => {
    if (sameFields(previousSetting.current, value)) return;
    previousSetting.current = value;
    copy.current = value;
    const { pointOf: at, updateThumbPosition: put, valueToColor: colour } = latest.current;
    put(at(value), colour(value), true);
  }, [value]);

  // Once shown, the thumb is drawn at the committed place.
  useEffect(() => {
    if (showPicker) thumb.current?.show(thumbPosition.current, thumbColor.current);
  }, [showPicker]);

  const onLayout = (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width || 10;
    const height = e.nativeEvent.layout.height || 10;
    const first = !showPicker;
    if (!first && width === size.current.width && height === size.current.height) return;
    size.current = { width, height };
    if (first) thumbColor.current = valueToColor(copy.current);
    const half = thumbSize / 2;
    bound.current = { x: half, y: half, width: width - thumbSize, height: height - thumbSize };
    thumbPosition.current = pointOf(copy.current);
    if (first) setShowPicker(true);
    else updateThumbPosition(thumbPosition.current, thumbColor.current, true);
  };

  const touch = useTouchTracker({
    onStart: ({ x, y }) => {
      start.current = { x, y };
      const p = thumbPosition.current;
      isThumbFocus.current = Math.hypot(x - p.x, y - p.y) <= touchThumbSize / 2;
      if (isThumbFocus.current) locked.current = true;
      else grantTime.current = Date.now();
    },
    onMove: ({ dx, dy }) => {
      if (isThumbFocus.current) onMove?.(handleGestureMove(dx, dy, false));
    },
    onRelease: ({ dx, dy }) => {
      if (isThumbFocus.current) {
        locked.current = false;
        isThumbFocus.current = false;
        const v = handleGestureMove(dx, dy, true);
        copy.current = v;
        onRelease?.(v);
        return;
      }
      if (!isTap(dx, dy, Date.now() - grantTime.current)) return;
      const v = moveTo(start.current.x + dx, start.current.y + dy, true);
      copy.current = v;
      onPress?.(v);
    },
    canGiveUp: () => !locked.current,
    onTaken: () => {
      isThumbFocus.current = false;
    },
  });

  return (
    <View style={[styles.rect, style]} onLayout={onLayout} testID="rect-picker" {...touch}>
      {showPicker && (
        <>
          <Background bgs={bgs} />
          <Thumb ref={thumb} size={thumbSize} image={thumbImg} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  rect: { flex: 1, alignSelf: 'stretch' },
  thumb: { position: 'absolute', overflow: 'hidden' },
});

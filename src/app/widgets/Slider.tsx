import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { roundHalfUp } from '../../mesh';
import { Percent, type PercentHandle } from './Percent';
import { startEdge } from './startEdge';
import { isTap } from './tapRule';
import { useTouchTracker, type TouchTravel } from './useTouchTracker';

export interface SliderProps {
  /** The brightness, `min` to `max`. */
  value: number;
  min?: number;
  max?: number;
  /** Percentage shown at `min`. */
  minPercent?: number;
  showPercent?: boolean;
  trackColor?: string;
  activeColor?: string;
  fontColor?: string;
  /** Horizontal travel before a touch becomes a drag. */
  invalidSwipeDistance?: number;
  height?: number;
  /** A tap sets the value. */
  clickEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Each move of a drag, with the value under the fill edge. */
  onMove?(value: number): void;
  /** A tap, with the value at the tapped place. */
  onPress?(value: number): void;
}

/** Mapping between brightness, fill width and label of a bar W wide. */
export function sliderScale(width: number, min: number, max: number, minPercent: number) {
  return {
    valueToWidth: (v: number) => (Math.max(0, v - min) / (max - min)) * width,
    coorToValue: (w: number) => roundHalfUp((w / width) * (max - min) + min),
    formatPercent: (v: number) =>
      roundHalfUp((((v - min) * (100 - minPercent)) / (max - min) + minPercent) * 10),
  };
}

interface FillHandle {
  show(width: number): void;
}

const Fill = forwardRef<FillHandle, { width: number; color: string }>(function Fill(props, ref) {
  const [width, setWidth] = useState(props.width);
  useImperativeHandle(ref, () => ({ show: setWidth }), []);
  return (
    <View
      style={[styles.fill, { width, backgroundColor: props.color }, startEdge().inset(0)]}
      pointerEvents="none"
      testID="slider-fill"
    />
  );
});

/**
 * A flat brightness bar: a track, a fill from the start edge (the left, or the right while the layout
 * runs right to left) whose width shows the brightness and a percent label. A drag moves the fill edge
 * once it has travelled `invalidSwipeDistance` sideways; a tap puts the edge at the tapped place when
 * `clickEnabled`. While a drag runs the slider does not redraw: fill and label are updated directly.
 */
export function Slider({
  value,
  min = 10,
  max = 1000,
  minPercent = 1,
  showPercent = true,
  trackColor = '#313131',
  activeColor = '#fff',
  fontColor = '#000',
  invalidSwipeDistance = 7,
  height = 40,
  clickEnabled = false,
  style,
  onMove,
  onPress,
}: SliderProps) {
  const [sliderWidth, setSliderWidth] = useState(0);
  const [labelShown, setLabelShown] = useState(false);
  const copy = useRef(value);
  const brightWidth = useRef(0);
  const moving = useRef(false);
  const grantTime = useRef(0);
  const touchX = useRef(0);
  const fill = useRef<FillHandle>(null);
  const percent = useRef<PercentHandle>(null);

  const scale = sliderScale(sliderWidth, min, max, minPercent);

  const showCommitted = useCallback(() => {
    const { valueToWidth, formatPercent } = sliderScale(sliderWidth, min, max, minPercent);
    brightWidth.current = valueToWidth(copy.current);
    fill.current?.show(brightWidth.current);
    percent.current?.show(formatPercent(copy.current), brightWidth.current);
  }, [sliderWidth, min, max, minPercent]);

  useEffect(() => {
    if (moving.current) return;
    copy.current = value;
    showCommitted();
  }, [value, showCommitted]);

  const onLayout = (e: LayoutChangeEvent) => {
    setSliderWidth(e.nativeEvent.layout.width);
    setLabelShown(showPercent);
  };

  const edge = startEdge();
  /** Puts the fill edge `to` from the start edge, within the bar. */
  const handleMove = (to: number, report: ((v: number) => void) | undefined, commit: boolean) => {
    if (sliderWidth <= 0) return;
    const w = Math.min(sliderWidth, Math.max(0, to));
    const v = scale.coorToValue(w);
    const shownWidth = scale.valueToWidth(v);
    fill.current?.show(shownWidth);
    percent.current?.show(scale.formatPercent(v), shownWidth);
    if (commit) {
      brightWidth.current = shownWidth;
      copy.current = v;
    }
    report?.(v);
  };

  const touch = useTouchTracker({
    onStart: ({ x }) => {
      grantTime.current = Date.now();
      touchX.current = x;
    },
    onMove: ({ dx }: TouchTravel) => {
      if (!moving.current) {
        if (Math.abs(dx) < invalidSwipeDistance) return;
        moving.current = true;
      }
      handleMove(brightWidth.current + edge.towardEnd(dx), onMove, false);
    },
    onRelease: ({ dx, dy }: TouchTravel) => {
      if (moving.current) {
        moving.current = false;
        handleMove(brightWidth.current + edge.towardEnd(dx), undefined, true);
        return;
      }
      if (clickEnabled && isTap(dx, dy, Date.now() - grantTime.current))
        handleMove(edge.fromStart(touchX.current + dx, sliderWidth), onPress, true);
    },
    canGiveUp: () => !moving.current,
    onTaken: () => {
      moving.current = false;
    },
  });

  const initialWidth = scale.valueToWidth(copy.current);
  return (
    <View
      style={[styles.bar, { height, backgroundColor: trackColor }, style]}
      onLayout={onLayout}
      accessible
      accessibilityLabel="Brightness"
      testID="brightness-slider"
      {...touch}
    >
      <Fill ref={fill} width={initialWidth} color={activeColor} />
      {labelShown && (
        <Percent
          ref={percent}
          percent={scale.formatPercent(copy.current)}
          colorOver={activeColor}
          colorInner={fontColor}
          width={sliderWidth}
          height={height}
          brightWidth={initialWidth}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', marginTop: 2, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, bottom: 0 },
});

import React, { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { hsv2Rgb, roundHalfUp, type HsvColor } from '../../mesh';
import type { GradientLayer } from './GradientFill';
import { hueStops } from './hueStops';
import { RectPicker, sameFields, type Bound, type Point } from './RectPicker';

export type { HsvColor };

export interface ColourPickerProps {
  value?: HsvColor;
  /** Only the rectangle, without a brightness control (the only form the app shows). */
  hideBright?: boolean;
  onMove?(color: HsvColor): void;
  onRelease?(color: HsvColor): void;
  onPress?(color: HsvColor): void;
  style?: StyleProp<ViewStyle>;
}

const DEFAULT_VALUE: HsvColor = { hue: 0, saturation: 1000, value: 1000 };

/** The hue band from left to right under a white veil that fades from the top. */
export const colourPickerLayers: readonly GradientLayer[] = [
  { colors: hueStops },
  {
    x1: '0%',
    y1: '0%',
    x2: '0%',
    y2: '100%',
    colors: [
      { offset: '0%', stopColor: '#fff', stopOpacity: 1 },
      { offset: '16%', stopColor: '#fff', stopOpacity: 0.9 },
      { offset: '100%', stopColor: '#fff', stopOpacity: 0 },
    ],
  },
];

/** Shift of the hue scale: hue 1 lies at the right edge. */
export const HUE_OFFSET = 1;

/**
 * The mappings of the colour rectangle: hue along x, saturation from none at the top to
 * full at the bottom, the brightness carried through from `brightness`.
 */
export function colourMapping(brightness: number) {
  return {
    coorToValue({ x, y }: Point, b: Bound): HsvColor {
      const h1 = roundHalfUp(((x - b.x) / b.width) * 360 + HUE_OFFSET) % 360;
      return {
        hue: Math.abs(x - b.x) < 1 ? h1 + 1 : h1,
        saturation: roundHalfUp(((y - b.y) / b.height) * 1000),
        value: brightness,
      };
    },
    valueToCoor({ hue, saturation }: HsvColor, _point: Point | undefined, b: Bound): Point {
      let p = ((hue - HUE_OFFSET) / 360) * b.width;
      if (p <= 0) p = b.width + p;
      return { x: b.x + p, y: b.y + (saturation / 1000) * b.height };
    },
    valueToColor: (color: HsvColor) => hsv2Rgb(color),
  };
}

function ColourPickerView({ value = DEFAULT_VALUE, onMove, onRelease, onPress, style }: ColourPickerProps) {
  const [copy, setCopy] = useState<HsvColor>(() => ({ ...value }));
  const previous = useRef(value);
  useEffect(() => {
    if (sameFields(previous.current, value)) return;
    previous.current = value;
    setCopy({ ...value });
  }, [value]);

  const mapping = colourMapping(copy.value);
  const keep = (color: HsvColor) => setCopy((old) => (sameFields(old, color) ? old : color));
  return (
    <View style={[styles.fill, style]}>
      <RectPicker<HsvColor>
        bgs={colourPickerLayers}
        value={copy}
        {...mapping}
        onMove={(color) => onMove?.(color)}
        onRelease={(color) => {
          keep(color);
          onRelease?.(color);
        }}
        onPress={(color) => {
          keep(color);
          onPress?.(color);
        }}
      />
    </View>
  );
}

function sameProps(a: ColourPickerProps, b: ColourPickerProps): boolean {
  const { value: va = DEFAULT_VALUE, ...ra } = a;
  const { value: vb = DEFAULT_VALUE, ...rb } = b;
  if (!sameFields(va, vb)) return false;
  const keys = new Set([...Object.keys(ra), ...Object.keys(rb)]) as Set<keyof typeof ra>;
  return [...keys].every((k) => ra[k] === rb[k]);
}

/**
 * The hue and saturation picker: a colour rectangle that reports the picked colour with the
 * brightness it was given. It redraws only when a setting or its own copy changes, field by field.
 */
export const ColourPicker = memo(ColourPickerView, sameProps);

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
});

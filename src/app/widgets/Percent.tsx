import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { roundHalfUp } from '../../mesh';
import { startEdge } from './startEdge';

const brightIcon = require('../../assets/img/bright_icon.png');

export interface PercentProps {
  /** The percentage in tenths. */
  percent: number;
  /** Text colour over the track, and the background of the filled part. */
  colorOver: string;
  /** Text colour over the fill. */
  colorInner: string;
  width: number;
  height?: number;
  /** Width of the fill, where the text changes colour. */
  brightWidth: number;
}

export interface PercentHandle {
  /** Shows new numbers at once, without a redraw of the slider around the label. */
  show(percent: number, brightWidth: number): void;
}

/** The label text: a percentage given in tenths, to the nearest whole number (half up), then "%". */
function wholePercentText(tenths: number): string {
  return `${roundHalfUp(tenths / 10)}%`;
}

function LabelRow({ percent, color }: { percent: number; color: string }) {
  return (
    <View style={styles.row}>
      <Image source={brightIcon} style={styles.icon} />
      <Text style={[styles.text, { color }]}>{wholePercentText(percent)}</Text>
    </View>
  );
}

/**
 * The slider's label: icon and percentage in the track colour, laid twice, the second copy
 * clipped to the fill and written in the font colour so that the text changes colour at the fill edge.
 * Both copies and the fill begin at the start edge.
 */
export const Percent = forwardRef<PercentHandle, PercentProps>(function Percent(props, ref) {
  const { colorOver, colorInner, width, height = 40 } = props;
  const edge = startEdge();
  const [shown, setShown] = useState({ percent: props.percent, brightWidth: props.brightWidth });
  useImperativeHandle(
    ref,
    () => ({ show: (percent, brightWidth) => setShown({ percent, brightWidth }) }),
    [],
  );
  return (
    <View style={[styles.layer, { width, height }]} pointerEvents="none" testID="percent">
      <LabelRow percent={shown.percent} color={colorOver} />
      <View
        style={[styles.clip, { width: shown.brightWidth, height, backgroundColor: colorOver }, edge.inset(0)]}
        testID="percent-inner"
      >
        <View style={[styles.copy, { width, height }, edge.inset(0)]}>
          <LabelRow percent={shown.percent} color={colorInner} />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, top: 0 },
  // The row runs from the start edge in either direction, so its spacing is set on both sides.
  row: { ...StyleSheet.absoluteFill, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  icon: { width: 20, height: 20 },
  text: { marginHorizontal: 6, fontSize: 16, fontWeight: 'bold' },
  clip: { position: 'absolute', top: 0, overflow: 'hidden' },
  copy: { position: 'absolute', top: 0 },
});

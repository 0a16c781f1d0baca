import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { roundHalfUp } from '../../mesh';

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
 */
export const Percent = forwardRef<PercentHandle, PercentProps>(function Percent(props, ref) {
  const { colorOver, colorInner, width, height = 40 } = props;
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
        style={[styles.clip, { width: shown.brightWidth, height, backgroundColor: colorOver }]}
        testID="percent-inner"
      >
        <View style={{ width, height }}>
          <LabelRow percent={shown.percent} color={colorInner} />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, top: 0 },
  row: { ...StyleSheet.absoluteFill, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 20, height: 20, marginLeft: 10 },
  text: { marginLeft: 6, fontSize: 16, fontWeight: 'bold' },
  clip: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
});

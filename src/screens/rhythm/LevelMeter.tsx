import React from 'react';
import { StyleSheet, View } from 'react-native';

const METER_HEIGHT = 200;
const MIN_BAR = 16;

/** Fill and glow colour of a bar: green to cyan when quiet, yellow to orange, then pink to orange. */
export function getBarColor(value: number): [fill: string, glow: string] {
  if (value < 85) return ['#00ff87', '#60efff'];
  if (value < 170) return ['#ffd300', '#ff8c00'];
  return ['#ff0080', '#ff8c00'];
}

/** The 16-bar level meter: bars of 0..255 scaled to a row 200 high, never lower than 16. */
export function LevelMeter({ values }: { values: readonly number[] }) {
  return (
    <View style={styles.row} testID="rhythm-meter">
      {values.map((value, i) => {
        const [fill, glow] = getBarColor(value);
        const height = Math.max(MIN_BAR, (value * METER_HEIGHT) / 255);
        return (
          <View
            key={i}
            testID={`rhythm-meter-bar-${i}`}
            style={[styles.bar, { height, backgroundColor: fill }]}
          >
            <View style={[StyleSheet.absoluteFill, { backgroundColor: glow, opacity: 0.6 }]} />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: METER_HEIGHT, flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 12 },
  bar: { flex: 1, marginHorizontal: 2, borderRadius: 8, overflow: 'hidden' },
});

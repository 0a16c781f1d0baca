/*
 * Plays an effect as a row of coloured dots that loops until the component goes away. The mode's
 * rule fills in a missing speed or palette, previewTimeline turns these into steps and a start
 * delay for each dot, and each dot's steps become one animation sequence. All sequences run in
 * parallel inside one loop. Each dot has an animated value that counts finished steps, and its
 * colour is interpolated from that value, so timing and colour share the same step numbers.
 */
import React, { useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  DOT_COUNT,
  previewRules,
  previewTimeline,
  type PreviewColor,
  type PreviewModeId,
  type PreviewTimeline,
} from './timelines';

export interface PreviewProps {
  style?: StyleProp<ViewStyle>;
  /** 1 to 100. */
  speed?: number;
  /** 0 to 1000. */
  brightness?: number;
  colors?: readonly PreviewColor[];
}

const TRANSPARENT = 'rgba(0,0,0,0)';

/** One dot's run: its value counts the steps done, and its colour follows the value. */
function dotAnimation(
  value: Animated.Value,
  steps: PreviewTimeline['dots'][number],
  lead: number,
  tail: number,
) {
  const parts: Animated.CompositeAnimation[] = [];
  if (lead > 0) parts.push(Animated.delay(lead));
  steps.forEach((step, k) => {
    // A fading step moves the value from k to k + 1 over its whole duration, blending the colours.
    // Any other step jumps there at once and then waits, so the colour holds. The native driver
    // stays off because it cannot animate background colours.
    if (step.fade)
      parts.push(
        Animated.timing(value, {
          toValue: k + 1,
          duration: step.duration,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
      );
    else
      parts.push(
        Animated.timing(value, { toValue: k + 1, duration: 0, useNativeDriver: false }),
        Animated.delay(step.duration),
      );
  });
  if (tail > 0) parts.push(Animated.delay(tail));
  return Animated.sequence(parts);
}

/** A wave of 20 dots playing one effect's preview, started once when first shown, until removed. */
export function DotsPreview({
  modeId,
  style,
  speed,
  brightness = 1000,
  colors,
}: PreviewProps & { modeId: PreviewModeId }) {
  const rule = previewRules[modeId];
  // The memo matters here: a new palette array on each render would give a new timeline and
  // restart the animation.
  const palette = useMemo(
    () => colors ?? rule.defaultHues.map((hue) => ({ hue, saturation: 1000, value: 1000 })),
    [colors, rule],
  );
  const timeline = useMemo(
    () => previewTimeline(modeId, speed ?? rule.defaultSpeed, brightness, palette),
    [modeId, speed, rule, brightness, palette],
  );
  // One value per dot, kept across renders, so a changed timeline reuses them.
  const values = useRef(Array.from({ length: DOT_COUNT }, () => new Animated.Value(0))).current;

  useEffect(() => {
    // A dot's length is its start delay plus all its steps; a dot without steps lasts only for its
    // delay.
    const lengths = timeline.dots.map(
      (steps, i) => timeline.delays[i] + steps.reduce((sum, s) => sum + s.duration, 0),
    );
    const longest = Math.max(...lengths);
    const runs = timeline.dots.map((steps, i) => {
      values[i].setValue(0);
      // Shorter dots wait for the longest and then for the pause, so all end together. With
      // lengths of 900 and 1000 ms and a pause of 2000, the tails are 2100 and 2000. Without a
      // pause nothing is added, and the loop restarts when the longest dot ends.
      const tail = timeline.restartPause > 0 ? longest - lengths[i] + timeline.restartPause : 0;
      return dotAnimation(values[i], steps, timeline.delays[i], tail);
    });
    const all = Animated.loop(Animated.parallel(runs));
    all.start();
    // Runs before a new timeline starts as well as on removal, so two loops never drive the same
    // values.
    return () => all.stop();
  }, [timeline, values]);

  return (
    <View style={[styles.row, style]}>
      {timeline.dots.map((steps, i) => {
        // Value 0 is transparent and value k + 1 is the colour of step k. A dot without steps
        // would leave a range of one point, and interpolate needs at least two.
        const backgroundColor =
          steps.length === 0
            ? TRANSPARENT
            : values[i].interpolate({
                inputRange: [0, ...steps.map((_, k) => k + 1)],
                outputRange: [TRANSPARENT, ...steps.map((s) => s.color)],
              });
        // The cosine bends the row into a wave: dot 0 sits 10 above the middle, dot 4 almost 10
        // below it.
        return (
          <Animated.View
            key={i}
            testID="preview-dot"
            style={[styles.dot, { backgroundColor, transform: [{ translateY: -10 * Math.cos(0.8 * i) }] }]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, margin: 1 },
});

// Wheels for hours, minutes and seconds. The latest value is readable through the ref while a wheel
// still turns; every step gives a light haptic tick and calls `onStep`. In a browser the wheels turn
// with the mouse wheel, a click on a neighbouring value, or the arrow keys of a focused wheel.
//
//   const picker = useRef<DurationPickerHandle>(null);
//   <DurationPicker ref={picker} maxHours={17} />
//   picker.current?.setValue({ hours: 0, minutes: 0, seconds: 5 });   // without animation
//   const { hours, minutes, seconds } = picker.current!.getValue();
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeSyntheticEvent,
  type NativeScrollEvent,
} from 'react-native';
import { haptics } from '../../platform/haptics';
import { useTheme } from '../theme';

/**
 * Whole counts as the wheels show them; each part is also the row index on its wheel.
 */
export interface Duration {
  hours: number;
  minutes: number;
  seconds: number;
}

/**
 * getValue may be called in the middle of a turn, as the value is updated on each row passed and
 * not when the wheel comes to rest.
 */
export interface DurationPickerHandle {
  getValue(): Duration;
  setValue(value: Duration): void;
}

export interface DurationPickerProps {
  /** The highest hour on the hour wheel (23 when not given). */
  maxHours?: number;
  /** Whether the hours wheel is shown (true when not given). */
  withHours?: boolean;
  /** Whether the seconds wheel is shown (true when not given). */
  withSeconds?: boolean;
  /**
   * Copied on the first render; a later one does not replace the stored value, so a mounted picker
   * is moved with setValue.
   */
  initial?: Duration;
  /**
   * Gets a copy of all three parts after the change of one.
   */
  onStep?(value: Duration): void;
  testID?: string;
}

/**
 * Height of one row. Scroll offsets, snapping and text height all derive from it, so that index
 * times ROW is the offset which centres that row.
 */
const ROW = 40;
/**
 * Five rows make a wheel 200 high with the chosen row third. The wheel's padding and the band's
 * top are both ROW * 2, the two rows above the middle, and have to change along with this count.
 */
const VISIBLE = 5;
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Lets the picker place a wheel without its onStep being called.
 */
interface WheelHandle {
  set(index: number): void;
}

/**
 * The wheel shows the indices 0 to count - 1, so a highest hour of 17 needs a count of 18.
 */
interface WheelProps {
  count: number;
  initial: number;
  label: string;
  onStep(index: number): void;
  testID: string;
}

const Wheel = forwardRef<WheelHandle, WheelProps>(function Wheel(
  { count, initial, label, onStep, testID },
  ref,
) {
  const { Colors } = useTheme();
  const scroll = useRef<ScrollView>(null);
  // The index last reported. It is a ref so that turning the wheel does not render its rows again.
  const current = useRef(initial);
  // Scrolling can bounce beyond the ends: with 60 rows, an index of -1 becomes 0 and 60 becomes
  // 59.
  const clamp = (i: number) => Math.min(Math.max(i, 0), count - 1);
  const step = (index: number) => {
    const i = clamp(index);
    // Many scroll events fall within one row; only a change of index goes on to onStep.
    if (i === current.current) return;
    current.current = i;
    onStep(i);
  };
  // Shared by row taps, arrow keys and accessibility actions. At the last row a further step is
  // clamped to the same index, so nothing is reported and the wheel stays there.
  const go = (index: number, animated: boolean) => {
    step(index);
    scroll.current?.scrollTo({ y: clamp(index) * ROW, animated });
  };
  useImperativeHandle(ref, () => ({
    set: (index) => {
      // Set before scrolling, so the scroll event that follows finds its index already current and
      // reports no step.
      current.current = clamp(index);
      scroll.current?.scrollTo({ y: current.current * ROW, animated: false });
    },
  }));
  // The index turns over halfway between rows: an offset of 130 gives 3.25 and so row 3, while 140
  // gives 3.5 and so row 4.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    step(Math.round(e.nativeEvent.contentOffset.y / ROW));
  // Key handling is added on the web only; elsewhere the spread below adds nothing.
  const keys =
    Platform.OS === 'web'
      ? {
          focusable: true,
          onKeyDown: (e: { key: string; preventDefault(): void }) => {
            if (e.key !== 'ArrowUp' && e.key !== 'ArrowDown') return;
            // Keeps the browser from also scrolling by itself on the arrow key. Other keys have
            // returned above and keep their usual effect.
            e.preventDefault();
            go(current.current + (e.key === 'ArrowDown' ? 1 : -1), true);
          },
        }
      : {};
  return (
    <View
      testID={testID}
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: count - 1, now: current.current }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) =>
        go(current.current + (e.nativeEvent.actionName === 'increment' ? 1 : -1), true)
      }
      style={styles.wheel}
      {...keys}
    >
      <ScrollView
        ref={scroll}
        testID={`${testID}-scroll`}
        showsVerticalScrollIndicator={false}
        snapToInterval={ROW}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentOffset={{ x: 0, y: initial * ROW }}
        contentContainerStyle={{ paddingVertical: ROW * 2 }}
      >
        {Array.from({ length: count }, (_, i) => (
          <Text
            key={i}
            testID={`${testID}-${i}`}
            onPress={() => go(i, true)}
            style={[styles.item, { color: Colors.textColor }]}
          >
            {pad(i)}
          </Text>
        ))}
      </ScrollView>
      <View pointerEvents="none" style={[styles.band, { borderColor: Colors.textColor3 }]} />
      <View pointerEvents="none" style={[styles.fade, styles.fadeTop, { backgroundColor: Colors.card }]} />
      <View pointerEvents="none" style={[styles.fade, styles.fadeBottom, { backgroundColor: Colors.card }]} />
    </View>
  );
});

/** Hours, minutes and (unless left out) seconds on scrolling wheels. */
export const DurationPicker = forwardRef<DurationPickerHandle, DurationPickerProps>(function DurationPicker(
  {
    maxHours = 23,
    withHours = true,
    withSeconds = true,
    initial = { hours: 0, minutes: 0, seconds: 0 },
    onStep,
    testID = 'duration',
  },
  ref,
) {
  const { Colors } = useTheme();
  // The picker's own record of the three parts, kept in a ref so that a step can be read at once
  // and needs no render.
  const value = useRef<Duration>({ ...initial });
  // All three refs exist whichever wheels are shown, since hooks must run in the same order on
  // each render. The ref of a wheel left out stays null.
  const wheels = {
    hours: useRef<WheelHandle>(null),
    minutes: useRef<WheelHandle>(null),
    seconds: useRef<WheelHandle>(null),
  };
  useImperativeHandle(ref, () => ({
    // A copy, so the caller cannot change the stored value through it.
    getValue: () => ({ ...value.current }),
    setValue: (next) => {
      // Stored here because the wheels' set does not report back. A part without a wheel is kept
      // too: with seconds hidden, setting 5 seconds still reads back as 5.
      value.current = { ...next };
      wheels.hours.current?.set(next.hours);
      wheels.minutes.current?.set(next.minutes);
      wheels.seconds.current?.set(next.seconds);
    },
  }));
  // Makes the step handler for one part: index 7 from the minutes wheel turns 1:05:00 into
  // 1:07:00. The value is replaced before onStep runs, so getValue called from inside onStep
  // already agrees with it.
  const stepOf = (part: keyof Duration) => (index: number) => {
    value.current = { ...value.current, [part]: index };
    haptics.lightTap();
    onStep?.({ ...value.current });
  };
  const colon = <Text style={[styles.colon, { color: Colors.textColor }]}>:</Text>;
  return (
    <View testID={testID} style={styles.row}>
      {withHours ? (
        <>
          <Wheel
            ref={wheels.hours}
            testID={`${testID}-hours`}
            label="hours"
            count={maxHours + 1}
            initial={initial.hours}
            onStep={stepOf('hours')}
          />
          {colon}
        </>
      ) : null}
      <Wheel
        ref={wheels.minutes}
        testID={`${testID}-minutes`}
        label="minutes"
        count={60}
        initial={initial.minutes}
        onStep={stepOf('minutes')}
      />
      {withSeconds ? (
        <>
          {colon}
          <Wheel
            ref={wheels.seconds}
            testID={`${testID}-seconds`}
            label="seconds"
            count={60}
            initial={initial.seconds}
            onStep={stepOf('seconds')}
          />
        </>
      ) : null}
    </View>
  );
});

/**
 * Row i at offset i * 40 lies between 80 and 120, just where the band is drawn. The two fades are
 * 60 high each and leave the middle 80 of the wheel clear.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: ROW * VISIBLE },
  wheel: { width: 64, height: ROW * VISIBLE, overflow: 'hidden' },
  item: { height: ROW, lineHeight: ROW, textAlign: 'center', fontSize: 22 },
  colon: { fontSize: 22, marginHorizontal: 6 },
  band: {
    position: 'absolute',
    top: ROW * 2,
    height: ROW,
    left: 0,
    right: 0,
    borderTopWidth: 1,
    borderBottomWidth: 1,
  },
  fade: { position: 'absolute', left: 0, right: 0, height: ROW * 1.5, opacity: 0.55 },
  fadeTop: { top: 0 },
  fadeBottom: { bottom: 0 },
});

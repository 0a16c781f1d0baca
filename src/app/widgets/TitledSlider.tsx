import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';
import { fire } from '../alert';
import { useTheme } from '../theme';
import { HueView } from './HueView';
import { SliderControl, snapToStep } from './SliderControl';
import { TemperatureView } from './TemperatureView';

export interface TitledSliderProps {
  title?: string;
  /** The value text at the right of the title, formatted by the caller; empty: no value dialog. */
  displayText?: string;
  value?: number;
  minimumValue?: number;
  maximumValue?: number;
  step?: number;
  /** Step a typed value is brought onto; the slider's step when absent. */
  typedStep?: number;
  /** The value text opens no dialog. */
  readOnly?: boolean;
  isTemperature?: boolean;
  isHue?: boolean;
  isMini?: boolean;
  isTableStyle?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The first value of a drag. */
  onValueChangeStart?(value: number): void;
  /** Values of a drag, at most one in any 80 ms, and the final one. */
  onValueChange?(value: number): void;
  /** Values of a drag after its first, at most one in any 400 ms, and the final one. */
  onThrottleValueChange?(value: number): void;
  /** The final value, after the other callbacks. */
  onSlidingComplete?(value: number): void;
}

/** At most one display update in any this many milliseconds of a drag. */
export const DISPLAY_INTERVAL = 80;
/** At most one throttled value in any this many milliseconds of a drag. */
export const THROTTLE_INTERVAL = 400;

/**
 * A slider row: title and value text above a slider over a plain, white-scale or hue bar.
 * The stream of slider moves becomes a start value, a display value (80 ms), a throttled value
 * (400 ms) and, on release, the final value to all of them. A tap on the value text opens a
 * dialog in which the value can be typed.
 */
export function TitledSlider({
  title,
  displayText = '',
  value = 0,
  minimumValue = 0,
  maximumValue = 100,
  step = 1,
  typedStep = step,
  readOnly = false,
  isTemperature = false,
  isHue = false,
  isMini = false,
  isTableStyle = false,
  style,
  onValueChangeStart,
  onValueChange,
  onThrottleValueChange,
  onSlidingComplete,
}: TitledSliderProps) {
  const { t } = useTranslation();
  const { Colors, Common } = useTheme();
  const lastChangeTime = useRef(0);
  const throttleTime = useRef(0);

  const handleMove = (v: number) => {
    const now = Date.now();
    if (now - lastChangeTime.current > DISPLAY_INTERVAL) {
      onValueChange?.(v);
      lastChangeTime.current = now;
    }
    if (now - throttleTime.current > THROTTLE_INTERVAL) {
      if (throttleTime.current === 0) onValueChangeStart?.(v);
      else onThrottleValueChange?.(v);
      throttleTime.current = now;
    }
  };

  const handleRelease = (v: number) => {
    onValueChange?.(v);
    onThrottleValueChange?.(v);
    onSlidingComplete?.(v);
    throttleTime.current = 0;
  };

  const applyTyped = (text: string | undefined) => {
    if (text === undefined) return;
    const trimmed = text.trim();
    const typed = Number(trimmed);
    if (trimmed === '' || !Number.isFinite(typed)) return;
    // Lamp commands take whole steps: a typed fraction is brought onto the slider's step.
    const v = snapToStep(typed, minimumValue, maximumValue, typedStep);
    handleMove(v);
    handleRelease(v);
  };

  const openDialog = () =>
    fire({
      title,
      message: `${minimumValue} - ${maximumValue}`,
      isNumber: true,
      fields: [{ name: 'title', placeholder: '', defaultValue: String(value) }],
      actions: [
        { text: t('common:Cancel'), style: 'cancel' },
        { text: t('common:Confirm'), onPress: (edited) => applyTyped(edited.title) },
      ],
    });

  const canOpen = displayText !== '' && !readOnly;
  return (
    <View style={[Common.card, isTableStyle && styles.tableCard, isMini ? styles.mini : styles.full, style]}>
      <View style={styles.topLine}>
        <Text
          style={[
            styles.title,
            isMini && styles.miniText,
            { color: isTableStyle ? Colors.textColor2 : Colors.textColor },
          ]}
          numberOfLines={1}
        >
          {title}
        </Text>
        <Pressable
          testID="titled-slider-value"
          accessibilityRole={canOpen ? 'button' : 'text'}
          disabled={!canOpen}
          onPress={openDialog}
          hitSlop={8}
        >
          <Text style={[styles.valueText, isMini && styles.miniText, { color: Colors.textColor2 }]}>
            {displayText}
          </Text>
        </Pressable>
      </View>
      <View style={isMini ? styles.sliderMini : styles.slider}>
        <View style={styles.bar} pointerEvents="none">
          {isTemperature ? (
            <TemperatureView />
          ) : isHue ? (
            <HueView />
          ) : (
            <View style={[styles.plain, { backgroundColor: Colors.primary }]} testID="plain-bar" />
          )}
        </View>
        <SliderControl
          testID="titled-slider-control"
          value={value}
          minimumValue={minimumValue}
          maximumValue={maximumValue}
          step={step}
          onValueChange={handleMove}
          onSlidingComplete={handleRelease}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tableCard: { borderWidth: 0 },
  full: { paddingHorizontal: 14, paddingVertical: 10, marginVertical: 6 },
  mini: { paddingHorizontal: 12, paddingVertical: 4, marginVertical: 4 },
  topLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 24 },
  title: { fontSize: 15, flexShrink: 1 },
  valueText: { fontSize: 14, marginLeft: 8 },
  miniText: { fontSize: 13 },
  slider: { marginTop: 6, justifyContent: 'center' },
  sliderMini: { marginTop: 0, justifyContent: 'center' },
  bar: { position: 'absolute', left: 0, right: 0, height: 10, top: 15 },
  plain: { flex: 1, borderRadius: 5 },
});

/*
 * Two light editors, one for white and one for colour, built on a shared swatch with sliders. The
 * parent owns the values: a drag reports numbers marked as shown only, and letting go reports the
 * final one without that mark. Text and swatch read the shown values, while the sliders are
 * positioned by the confirmed ones.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { TitledSlider } from '../../../app/widgets';
import { CT2Rgb, hsvToRgb } from '../../../mesh';

/** One slider value: the confirmed one (written) and the shown one (follows a drag). */
export interface Pair {
  confirmed: number;
  shown: number;
}

type Part = 'temperature' | 'hue' | 'saturation' | 'brightness';
/**
 * All four parts are required, although each editor shows only some of them; the rest are neither
 * drawn nor changed.
 */
export type LightValues = Record<Part, Pair>;

interface Props {
  values: LightValues;
  onChange(part: keyof LightValues, value: number, shownOnly?: boolean): void;
}

/**
 * Values are tenths of a percent, so 505 reads "50.5%" and the lowest brightness, 1, reads "0.1%".
 */
const percent = (v: number) => `${(v / 10).toFixed(1)}%`;

/** Title key, range and shown text of each slider. */
const sliders: Record<
  Part,
  {
    title: string;
    min: number;
    max: number;
    text(v: number): string;
    isTemperature?: boolean;
    isHue?: boolean;
  }
> = {
  temperature: { title: 'Temperature', min: 0, max: 1000, text: percent, isTemperature: true },
  hue: { title: 'Color2', min: 0, max: 360, text: (v) => `${v}°`, isHue: true },
  saturation: { title: 'Saturation', min: 0, max: 1000, text: percent },
  brightness: { title: 'Brightness', min: 1, max: 1000, text: percent },
};

/** A swatch of the shown values, then one slider per part; a value is rounded and kept in range. */
function LightEditor({
  parts,
  swatch,
  values,
  onChange,
}: Props & { parts: readonly Part[]; swatch: string }) {
  const { t } = useTranslation('common');
  return (
    <View style={styles.editor}>
      <View testID="swatch" style={[styles.swatch, { backgroundColor: swatch }]} />
      {parts.map((part) => {
        const { title, min, max, text, isTemperature, isHue } = sliders[part];
        // Rounds first, then limits to the part's range: a brightness of 0.3 rounds to 0 and is
        // raised to 1.
        const change = (v: number, shownOnly?: boolean) =>
          onChange(part, Math.min(max, Math.max(min, Math.round(v))), shownOnly);
        // The slider gets the confirmed value, so the reports of a running drag do not feed a new
        // position back into it.
        return (
          <TitledSlider
            key={part}
            title={t(title)}
            displayText={text(values[part].shown)}
            value={values[part].confirmed}
            minimumValue={min}
            maximumValue={max}
            isTemperature={isTemperature}
            isHue={isHue}
            onValueChange={(v) => change(v, true)}
            onSlidingComplete={(v) => change(v)}
          />
        );
      })}
    </View>
  );
}

export function WhitePointEditor(props: Props) {
  const { temperature, brightness } = props.values;
  // Built from the shown values, so the swatch follows the finger before anything is confirmed.
  const swatch = CT2Rgb({ temperature: temperature.shown, brightness: brightness.shown });
  return <LightEditor {...props} parts={['temperature', 'brightness']} swatch={swatch} />;
}

export function ColourEditor(props: Props) {
  const { hue, saturation, brightness } = props.values;
  // The brightness slider serves as the HSV value; hue stays in degrees and the other two in
  // thousandths.
  const swatch = hsvToRgb({ hue: hue.shown, saturation: saturation.shown, value: brightness.shown });
  return <LightEditor {...props} parts={['hue', 'saturation', 'brightness']} swatch={swatch} />;
}

const styles = StyleSheet.create({
  editor: { padding: 16, gap: 12 },
  swatch: { alignSelf: 'center', width: 96, height: 96, borderRadius: 48, marginBottom: 8 },
});

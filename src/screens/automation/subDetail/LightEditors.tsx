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

export type LightValues = Record<'temperature' | 'hue' | 'saturation' | 'brightness', Pair>;

interface Props {
  values: LightValues;
  onChange(part: keyof LightValues, value: number, shownOnly?: boolean): void;
}

const percent = (v: number) => `${(v / 10).toFixed(1)}%`;

function Row({
  part,
  title,
  min,
  max,
  text,
  props,
  isTemperature,
  isHue,
}: {
  part: keyof LightValues;
  title: string;
  min: number;
  max: number;
  text: string;
  props: Props;
  isTemperature?: boolean;
  isHue?: boolean;
}) {
  const change = (v: number, shownOnly?: boolean) =>
    props.onChange(part, Math.min(max, Math.max(min, Math.round(v))), shownOnly);
  return (
    <TitledSlider
      title={title}
      displayText={text}
      value={props.values[part].confirmed}
      minimumValue={min}
      maximumValue={max}
      isTemperature={isTemperature}
      isHue={isHue}
      onValueChange={(v) => change(v, true)}
      onSlidingComplete={(v) => change(v)}
    />
  );
}

export function WhitePointEditor(props: Props) {
  const { t } = useTranslation('common');
  const { temperature, brightness } = props.values;
  return (
    <View style={styles.editor}>
      <View
        testID="swatch"
        style={[
          styles.swatch,
          { backgroundColor: CT2Rgb({ temperature: temperature.shown, brightness: brightness.shown }) },
        ]}
      />
      <Row
        part="temperature"
        title={t('Temperature')}
        min={0}
        max={1000}
        text={percent(temperature.shown)}
        props={props}
        isTemperature
      />
      <Row
        part="brightness"
        title={t('Brightness')}
        min={1}
        max={1000}
        text={percent(brightness.shown)}
        props={props}
      />
    </View>
  );
}

export function ColourEditor(props: Props) {
  const { t } = useTranslation('common');
  const { hue, saturation, brightness } = props.values;
  const fill = hsvToRgb({ hue: hue.shown, saturation: saturation.shown, value: brightness.shown });
  return (
    <View style={styles.editor}>
      <View testID="swatch" style={[styles.swatch, { backgroundColor: fill }]} />
      <Row part="hue" title={t('Color2')} min={0} max={360} text={`${hue.shown}°`} props={props} isHue />
      <Row
        part="saturation"
        title={t('Saturation')}
        min={0}
        max={1000}
        text={percent(saturation.shown)}
        props={props}
      />
      <Row
        part="brightness"
        title={t('Brightness')}
        min={1}
        max={1000}
        text={percent(brightness.shown)}
        props={props}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  editor: { padding: 16, gap: 12 },
  swatch: { alignSelf: 'center', width: 96, height: 96, borderRadius: 48, marginBottom: 8 },
});

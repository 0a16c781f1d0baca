import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { CT2Rgb, hsvToRgb, VexaObjectId } from '../../mesh';
import { useTheme } from '../../app/theme';
import { TitledSlider } from '../../app/widgets/TitledSlider';
import { TableView } from '../../app/widgets/TableView';
import type { RootScreenProps } from '../../app/navigation/routeTypes';
import {
  colorAction,
  colorDimmerData,
  colorOf,
  whiteAction,
  whiteDimmerData,
  whiteOf,
} from './schedule/dimmerData';

const percent = (v: number) => `${(v / 10).toFixed(1)}%`;

/** A value held while dragging (live) and once released (committed). */
function useSliderValue(initial: number) {
  const [live, setLive] = useState(initial);
  const [committed, setCommitted] = useState(initial);
  // The number box of a slider may give a fraction: the lamp takes whole numbers.
  const whole = (v: number) => Math.round(v);
  return {
    live,
    committed,
    onValueChange: (v: number) => setLive(whole(v)),
    onSlidingComplete: (v: number) => {
      setLive(whole(v));
      setCommitted(whole(v));
    },
  };
}

/** Sets the white point or the colour of a White or Color schedule action. */
export function AlarmActionDimmer({ route, navigation }: RootScreenProps<'AlarmActionDimmer'>) {
  const { actionParams, callback } = route.params;
  const { t } = useTranslation();
  const { Colors } = useTheme();
  const isColor = actionParams[0] === VexaObjectId.Color;
  // Read once, when the screen opens.
  const [white] = useState(() => (isColor ? null : whiteOf(actionParams)));
  const [color] = useState(() => (isColor ? colorOf(actionParams) : null));
  const brightness = useSliderValue(color?.value ?? white?.brightness ?? 1000);
  const temperature = useSliderValue(white?.temperature ?? 1000);
  const hue = useSliderValue(color?.hue ?? 360);
  const saturation = useSliderValue(color?.saturation ?? 1000);

  const preview = isColor
    ? hsvToRgb({ hue: hue.live, saturation: saturation.live, value: brightness.live })
    : CT2Rgb({ temperature: temperature.live, brightness: brightness.live });

  const onSaveAlarm = () => {
    if (isColor) {
      const picked = { hue: hue.committed, saturation: saturation.committed, value: brightness.committed };
      callback(colorAction(picked), colorDimmerData(picked, t));
    } else {
      const picked = { temperature: temperature.committed, brightness: brightness.committed };
      callback(whiteAction(picked), whiteDimmerData(picked, t));
    }
    navigation.goBack();
  };

  const slider = (
    testID: string,
    title: string,
    s: ReturnType<typeof useSliderValue>,
    min: number,
    max: number,
    text: string,
    track: { isHue?: boolean; isTemperature?: boolean } = {},
  ) => (
    <View testID={testID}>
      <TitledSlider
        title={title}
        displayText={text}
        value={s.committed}
        minimumValue={min}
        maximumValue={max}
        onValueChange={s.onValueChange}
        onSlidingComplete={s.onSlidingComplete}
        {...track}
      />
    </View>
  );

  return (
    <TableView testID="alarm-dimmer">
      <View testID="alarm-dimmer-preview" style={[styles.preview, { backgroundColor: preview }]} />
      {isColor ? (
        <>
          {slider('dimmer-hue', t('common:Color2'), hue, 0, 360, `${hue.live}°`, { isHue: true })}
          {slider('dimmer-saturation', t('common:Saturation'), saturation, 0, 1000, percent(saturation.live))}
        </>
      ) : (
        slider(
          'dimmer-temperature',
          t('common:Temperature'),
          temperature,
          0,
          1000,
          percent(temperature.live),
          {
            isTemperature: true,
          },
        )
      )}
      {slider('dimmer-brightness', t('common:Brightness'), brightness, 1, 1000, percent(brightness.live))}
      <Pressable
        testID="dimmer-confirm"
        accessibilityRole="button"
        style={[styles.button, { backgroundColor: Colors.primary }]}
        onPress={onSaveAlarm}
      >
        <Text style={[styles.buttonText, { color: Colors.white }]}>{t('common:Confirm')}</Text>
      </Pressable>
    </TableView>
  );
}

const styles = StyleSheet.create({
  preview: { height: 60, borderRadius: 10, marginTop: 16, marginBottom: 8 },
  button: { marginTop: 24, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, fontWeight: '600' },
});

import React, { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { closestColorName } from '../../mesh';
import { useTheme } from '../../app/theme';
import { startEdge } from '../../app/widgets/startEdge';
import { ControlGlyph } from './controlIcons';
import { oneDecimalPercentText } from './shared/oneDecimalPercentText';

const lampPicture = require('../../assets/img/lamp/1/lamp.png');
const lightPicture = require('../../assets/img/lamp/1/light.png');

export interface LampViewProps {
  /** The power state the control screen shows. */
  isOn: boolean;
  /** Screen colour of what the tab has set; empty until the tab has worked it out. */
  selectedColor: string;
  /** True while a colour is shown, false while a white point is; absent for a lamp with neither. */
  isColor?: boolean;
  /** 0 warmest to 1000 coolest. */
  displayTemperature?: number;
  /** 0 to 1000. */
  displayBrightness: number;
}

/** Each word with its first letter in upper case. */
const capitalised = (text: string) =>
  text.replace(/(^|\s)(\S)/g, (_m, space: string, c: string) => space + c.toUpperCase());

/** The name under the palette: the nearest named colour while a colour is shown, else warm or cool white. */
export function colorCaption(
  t: (key: string) => string,
  {
    isColor,
    selectedColor,
    displayTemperature = 0,
  }: Pick<LampViewProps, 'isColor' | 'selectedColor' | 'displayTemperature'>,
): string {
  const name = isColor && selectedColor ? closestColorName(selectedColor) : undefined;
  if (name) return capitalised(t(`colors:${name}`));
  return capitalised(t(displayTemperature > 500 ? 'common:CoolWhite' : 'common:WarmWhite'));
}

/**
 * The upper half of the dimmer tabs: a lamp whose light takes the colour the tab has set, with the
 * colour's name and the brightness in the lower corner at the start edge (the left, or the right while
 * the layout runs right to left). It only shows what it is given.
 */
function LampViewInner({
  isOn,
  selectedColor,
  isColor,
  displayTemperature,
  displayBrightness,
}: LampViewProps) {
  const { t } = useTranslation();
  const { Colors } = useTheme();
  const lit = isOn && selectedColor !== '';
  return (
    <View style={styles.area} pointerEvents="none" testID="lamp-view">
      <View style={styles.pictures}>
        {lit && (
          <Image
            testID="lamp-light"
            source={lightPicture}
            resizeMode="contain"
            style={[styles.picture, { tintColor: selectedColor, opacity: 0.8 }]}
          />
        )}
        <Image testID="lamp-picture" source={lampPicture} resizeMode="contain" style={styles.picture} />
      </View>
      <View style={[styles.captions, startEdge().inset(CAPTION_INSET)]}>
        {isColor !== undefined && (
          <View style={styles.caption}>
            <ControlGlyph name="color-palette" color={Colors.textColor2} size={16} />
            <Text testID="lamp-color-name" style={[styles.text, { color: Colors.textColor }]}>
              {colorCaption(t, { isColor, selectedColor, displayTemperature })}
            </Text>
          </View>
        )}
        <View style={styles.caption}>
          <ControlGlyph name="sunny" color={Colors.textColor2} size={16} />
          <Text testID="lamp-brightness" style={[styles.text, { color: Colors.textColor }]}>
            {oneDecimalPercentText(displayBrightness)}
          </Text>
        </View>
      </View>
    </View>
  );
}

export const LampView = memo(LampViewInner);

const CAPTION_INSET = 14;

const styles = StyleSheet.create({
  area: { flex: 1, minHeight: 120 },
  pictures: { ...StyleSheet.absoluteFill, alignItems: 'center' },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  // Each caption row runs from the start edge; the text's spacing is set on both sides so it holds in
  // either direction.
  captions: { position: 'absolute', bottom: 8 },
  caption: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  text: { fontSize: 14, marginHorizontal: 6 },
});

// The temperature and brightness slider rows that the colour and the two-channel Dimmer tabs share: each
// sends while it slides and records what it sent.
import React from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { LightModeType, VexaMesh } from '../../../mesh';
import { TitledSlider } from '../../../app/widgets';
import { oneDecimalPercentText } from './oneDecimalPercentText';
import type { ControlChange } from './recordControlChange';

interface WhiteSliderRowProps {
  /** The lamp, group or 65535 the slider drives. */
  target: number;
  /** Where the thumb stands: the value last let go of. */
  value: number;
  /** The value shown beside the title while sliding. */
  shownValue: number;
  isMini?: boolean;
  /** Keeps a sent change in the store. */
  record: (change: ControlChange) => void;
  onValueChange: (value: number) => void;
  onSlidingComplete: (value: number) => void;
}

/**
 * Colour temperature, 0 (warmest) to 1000: on touching it the brightness goes out first, then each step
 * as temperature with that brightness, sent at once.
 */
export function TemperatureSliderRow({
  target,
  value,
  shownValue,
  brightness,
  isMini = false,
  record,
  onValueChange,
  onSlidingComplete,
}: WhiteSliderRowProps & { brightness: number }) {
  const { t } = useTranslation();
  return (
    <View testID="slider-temperature">
      <TitledSlider
        isMini={isMini}
        isTemperature
        title={t('common:Temperature')}
        displayText={oneDecimalPercentText(shownValue)}
        value={value}
        minimumValue={0}
        maximumValue={1000}
        onValueChange={onValueChange}
        onValueChangeStart={() => {
          VexaMesh.setDPBrightnessEx(target, brightness);
          record({ mode: LightModeType.Temperature, brightness });
        }}
        onThrottleValueChange={(v) => {
          VexaMesh.setDPCTBrightness(target, v, brightness, true);
          record({ mode: LightModeType.Temperature, temperature: v });
        }}
        onSlidingComplete={onSlidingComplete}
      />
    </View>
  );
}

/** Brightness, 1 to 1000, recorded with the lamp's current `mode`. */
export function BrightnessSliderRow({
  target,
  value,
  shownValue,
  mode,
  isMini = false,
  record,
  onValueChange,
  onSlidingComplete,
}: WhiteSliderRowProps & { mode: LightModeType }) {
  const { t } = useTranslation();
  return (
    <View testID="slider-brightness">
      <TitledSlider
        isMini={isMini}
        title={t('common:Brightness')}
        displayText={oneDecimalPercentText(shownValue)}
        value={value}
        minimumValue={1}
        maximumValue={1000}
        onValueChange={onValueChange}
        onThrottleValueChange={(v) => {
          VexaMesh.setDPBrightnessEx(target, v);
          record({ mode, brightness: v });
        }}
        onSlidingComplete={onSlidingComplete}
      />
    </View>
  );
}

import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { VexaCommonConfig } from '../../mesh';
import { sensorActions, useAppSelector, useAppStore, selectSensor } from '../../data/store';
import { fire } from '../../app/alert';
import { TableCell, TableSection, TableView, TitledSlider } from '../../app/widgets';
import { ConfirmButton } from './sensorSettings/ConfirmButton';
import {
  calibrationOf,
  LUX_SUB_IDS,
  writeCompensation,
  writeLuxSetting,
} from './sensorSettings/sensorConfig';
import { useSensorAnswer } from './sensorSettings/useSensorAnswer';
import type { LuxSettingParams } from './deviceParams';

const { Sensitivity, Tolerance } = VexaCommonConfig;

/** The light sensor's sensitivity and tolerance, and the calibration of its level against a meter. */
export function LuxSetting({ route }: { route: { params: LuxSettingParams } }) {
  const { meshAddress, lux } = route.params;
  const { t } = useTranslation();
  const navigation = useNavigation();
  const store = useAppStore();
  const [stored] = useState(() => selectSensor(store.getState(), meshAddress));
  const [set, setSet] = useState({
    sensitivity: stored?.sensitivity || 80,
    tolerance: stored?.tolerance || 5,
  });
  const [shown, setShown] = useState(set);
  const [calibration, setCalibration] = useState(lux);
  const currentLux = useAppSelector((s) => selectSensor(s, meshAddress)?.lux);

  const touch = useSensorAnswer(meshAddress, LUX_SUB_IDS, (subId, value) => {
    const key = subId === Sensitivity ? 'sensitivity' : 'tolerance';
    setSet((s) => ({ ...s, [key]: value }));
    setShown((s) => ({ ...s, [key]: value }));
  });

  const slid = (key: 'sensitivity' | 'tolerance', value: number) => {
    touch(key === 'sensitivity' ? Sensitivity : Tolerance);
    setSet((s) => ({ ...s, [key]: value }));
    setShown((s) => ({ ...s, [key]: value }));
  };

  const calibrate = () =>
    fire({
      title: t('Automation:Calibration'),
      message: '0 - 1000',
      isNumber: true,
      fields: [{ name: 'title', placeholder: '', defaultValue: String(calibration) }],
      actions: [
        { text: t('common:Cancel'), style: 'cancel' },
        {
          text: t('common:Confirm'),
          onPress: ({ title }) => {
            const value = calibrationOf(title);
            if (value === undefined) return;
            setCalibration(value);
            writeCompensation(meshAddress, value - lux);
          },
        },
      ],
    });

  const confirm = () => {
    writeLuxSetting(meshAddress, set.sensitivity, set.tolerance);
    store.dispatch(sensorActions.update({ meshAddress, ...set }));
    navigation.goBack();
  };

  return (
    <TableView testID="lux-setting">
      <TableSection footer={t('Automation:SensitivityDescription')}>
        <View testID="slider-sensitivity" style={styles.slider}>
          <TitledSlider
            isTableStyle
            title={t('Automation:Sensitivity')}
            displayText={`${shown.sensitivity}%`}
            value={set.sensitivity}
            minimumValue={0}
            maximumValue={100}
            onValueChange={(v) => setShown((s) => ({ ...s, sensitivity: v }))}
            onSlidingComplete={(v) => slid('sensitivity', Math.round(v))}
          />
        </View>
      </TableSection>
      <TableSection footer={t('Automation:ToleranceDescription')}>
        <View testID="slider-tolerance" style={styles.slider}>
          <TitledSlider
            isTableStyle
            title={t('Automation:Tolerance')}
            displayText={`${shown.tolerance}%`}
            value={set.tolerance}
            minimumValue={0}
            maximumValue={50}
            onValueChange={(v) => setShown((s) => ({ ...s, tolerance: v }))}
            onSlidingComplete={(v) => slid('tolerance', Math.round(v))}
          />
        </View>
      </TableSection>
      <TableSection header={t('Automation:Calibration')} footer={t('Automation:CalibrationDescription')}>
        <TableCell
          testID="lux-current"
          title={t('Automation:CurrentValue')}
          detail={`${calibration || currentLux || 0} lux`}
          accessory="disclosure"
          onPress={calibrate}
        />
      </TableSection>
      <ConfirmButton testID="lux-confirm" title={t('common:Confirm')} onPress={confirm} />
    </TableView>
  );
}

const styles = StyleSheet.create({
  slider: { paddingHorizontal: 15, paddingVertical: 8 },
});

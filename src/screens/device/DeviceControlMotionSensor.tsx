/*
 * Shows a motion sensor's presence and light level from the store and lets the user switch either
 * part on or off. A switch goes two ways from toggle: as one byte to the device and as a changed
 * flag to the store, from which the screen is drawn again. The rows lead to the motion and light
 * settings, and useAccessoryScreen supplies the information rows.
 */
import React from 'react';
import { CommonActions, useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { VexaCommandDataType, VexaCommonConfig, VexaMesh } from '../../mesh';
import { sensorActions, useAppSelector, type SensorEntry, useAppStore, selectSensor } from '../../data/store';
import { useTheme } from '../../app/theme';
import { Switch, TableCell, TableSection, TableView } from '../../app/widgets';
import { enableMask, type SensorSwitch } from './accessory/enableMask';
import { motionOption } from './accessory/motionSensorOptions';
import { SensorGlyph } from './accessory/sensorIcons';
import { InfoSection } from './accessory/InfoSection';
import { useAccessoryScreen } from './accessory/useAccessoryScreen';
import type { MeshAddressParams } from './deviceParams';

/**
 * A motion sensor or a sensor lamp: presence and light level with their switches, the ways to the
 * sensor settings, the device information, and the header menu to rename or delete it.
 */
export function DeviceControlMotionSensor({ route }: { route: { params: MeshAddressParams } }) {
  const { meshAddress } = route.params;
  const { t } = useTranslation();
  const { Colors } = useTheme();
  const navigation = useNavigation();
  const store = useAppStore();
  const sensor = useAppSelector((s) => selectSensor(s, meshAddress));
  const { infoRows } = useAccessoryScreen(meshAddress);
  // Until the store holds a reading, 0 is shown and also passed on to the light settings.
  const lux = sensor?.lux ?? 0;

  const open = (name: string, params: object) => navigation.dispatch(CommonActions.navigate(name, params));

  // Both switches share one setting byte on the device, so a change to one must send the state of
  // the other along with it.
  const toggle = (changed: SensorSwitch) => {
    // Read from the store at the moment of the press and not from the last render, so two quick
    // presses build on each other. With no entry yet, the flags are undefined, and the first press
    // turns the chosen one on.
    const now: Partial<SensorEntry> = selectSensor(store.getState(), meshAddress) ?? {};
    // With motion on and light off, pressing the light switch passes those two flags and 'light';
    // the mask is built for the state after the change.
    const byte = enableMask(now, changed);
    // Not awaited, so the switch moves at once. The empty catch keeps a failed send from becoming
    // an unhandled rejection.
    VexaMesh.setAdvancedSetting(
      meshAddress,
      VexaCommonConfig.EnableMsk8,
      VexaCommandDataType.BITMAP8,
      byte,
    ).catch(() => {});
    // Flips the flag seen in now, the same snapshot the byte was made from, so store and device
    // are given the same state. The update names the changed flag alone and does not touch the
    // other one.
    store.dispatch(
      sensorActions.update(
        changed === 'light'
          ? { meshAddress, lightSensorEnabled: !now.lightSensorEnabled }
          : { meshAddress, motionSensorEnabled: !now.motionSensorEnabled },
      ),
    );
  };

  return (
    <TableView testID="motion-sensor">
      <TableSection footer={t('Automation:MotionSensorDescription')}>
        <TableCell
          testID="motion-row"
          title={t('Automation:MotionSensor')}
          icon={<SensorGlyph name={motionOption(sensor?.motionType).icon} color={Colors.primary} />}
          detail={t(sensor?.motion ? 'Automation:Presence' : 'Automation:Absence')}
          accessory="disclosure"
          onPress={() => open('MotionSetting', { meshAddress, isShowChangeMotionType: false })}
        />
        <TableCell
          title={t('common:Enabled')}
          accessoryView={
            <Switch
              testID="motion-enabled"
              value={!!sensor?.motionSensorEnabled}
              onValueChange={() => toggle('motion')}
            />
          }
        />
      </TableSection>
      <TableSection footer={t('Automation:LightSensorDescription')}>
        <TableCell
          testID="light-row"
          title={t('Automation:LightSensor')}
          icon={<SensorGlyph name="sunny-outline" color={Colors.primary} />}
          detail={`${lux} lux`}
          accessory="disclosure"
          onPress={() => open('LuxSetting', { meshAddress, lux })}
        />
        <TableCell
          title={t('common:Enabled')}
          accessoryView={
            <Switch
              testID="light-enabled"
              value={!!sensor?.lightSensorEnabled}
              onValueChange={() => toggle('light')}
            />
          }
        />
      </TableSection>
      <InfoSection header={t('DeviceName:DeviceInfo')} rows={infoRows} />
    </TableView>
  );
}

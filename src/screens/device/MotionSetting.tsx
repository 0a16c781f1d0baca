import React, { useState } from 'react';
import { CommonActions, useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { VexaCommonConfig, VXMotionType } from '../../mesh';
import { sensorActions, useAppStore, selectSensor } from '../../data/store';
import { useTheme } from '../../app/theme';
import { TableCell, TableSection, TableView } from '../../app/widgets';
import { motionOption } from './accessory/motionSensorOptions';
import { SensorGlyph } from './accessory/sensorIcons';
import { ConfirmButton } from './sensorSettings/ConfirmButton';
import { MOTION_SUB_IDS, timeToStr, writeMotionSetting } from './sensorSettings/sensorConfig';
import { useSensorAnswer } from './sensorSettings/useSensorAnswer';
import type { MotionSettingParams } from './deviceParams';

const { DelaySeconds, TimeoutSeconds } = VexaCommonConfig;
type Field = 'delayTime' | 'noPersonTimeout';

/** The motion sensor's delay time and no-person timeout (and, when asked, its mode). */
export function MotionSetting({ route }: { route: { params: MotionSettingParams } }) {
  const { meshAddress, isShowChangeMotionType } = route.params;
  const { t } = useTranslation();
  const { Colors } = useTheme();
  const navigation = useNavigation();
  const store = useAppStore();
  const [state, setState] = useState(() => {
    const entry = selectSensor(store.getState(), meshAddress);
    return {
      motionType: entry?.motionType ?? VXMotionType.NotInUse,
      delayTime: entry?.delayTime,
      noPersonTimeout: entry?.noPersonTimeout,
    };
  });

  const touch = useSensorAnswer(meshAddress, MOTION_SUB_IDS, (subId, value) =>
    setState((s) => ({ ...s, [subId === DelaySeconds ? 'delayTime' : 'noPersonTimeout']: value })),
  );

  const open = (name: string, params: object) => navigation.dispatch(CommonActions.navigate(name, params));
  const pickTime = (field: Field) =>
    open('ChangeTimeList', {
      time: state[field],
      isHideHours: false,
      callback: (seconds: number) => {
        touch(field === 'delayTime' ? DelaySeconds : TimeoutSeconds);
        setState((s) => ({ ...s, [field]: seconds }));
      },
    });

  const confirm = () => {
    const delayTime = state.delayTime ?? 0;
    const noPersonTimeout = state.noPersonTimeout ?? 0;
    writeMotionSetting(meshAddress, delayTime, noPersonTimeout);
    store.dispatch(
      sensorActions.update({ meshAddress, motionType: state.motionType, delayTime, noPersonTimeout }),
    );
    navigation.goBack();
  };

  const mode = motionOption(state.motionType);
  const disabled = t('Automation:Disabled');
  return (
    <TableView testID="motion-setting">
      {isShowChangeMotionType ? (
        <TableSection>
          <TableCell
            testID="motion-type"
            title={mode.name}
            subtitle={mode.desc}
            icon={<SensorGlyph name={mode.icon} color={Colors.primary} />}
            accessory="disclosure"
            onPress={() =>
              open('MotionTypeList', {
                motionType: state.motionType,
                callback: (motionType: VXMotionType) => setState((s) => ({ ...s, motionType })),
              })
            }
          />
        </TableSection>
      ) : null}
      <TableSection footer={t('Automation:DelayTimeDescription')}>
        <TableCell
          testID="motion-delay"
          title={t('Automation:DelayTime')}
          detail={timeToStr(state.delayTime, disabled)}
          accessory="disclosure"
          onPress={() => pickTime('delayTime')}
        />
      </TableSection>
      {!isShowChangeMotionType || state.motionType === VXMotionType.PersonAndNoPerson ? (
        <TableSection footer={t('Automation:NoPersonTimeoutDescription')}>
          <TableCell
            testID="motion-timeout"
            title={t('Automation:NoPersonTimeout')}
            detail={timeToStr(state.noPersonTimeout, disabled)}
            accessory="disclosure"
            onPress={() => pickTime('noPersonTimeout')}
          />
        </TableSection>
      ) : null}
      <ConfirmButton testID="motion-confirm" title={t('common:Confirm')} onPress={confirm} />
    </TableView>
  );
}

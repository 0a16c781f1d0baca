import React from 'react';
import { useNavigation } from '@react-navigation/native';
import { useTheme } from '../../app/theme';
import { TableCell, TableSection, TableView } from '../../app/widgets';
import { CheckGlyph } from '../../app/widgets/icons';
import { MotionSensorOptions, type MotionSensorOption } from './accessory/motionSensorOptions';
import { SensorGlyph } from './accessory/sensorIcons';
import type { MotionTypeListParams } from './deviceParams';

/** The motion modes; a tap hands the mode to the caller and goes back. */
export function MotionTypeList({ route }: { route: { params: MotionTypeListParams } }) {
  const { motionType, callback } = route.params;
  const navigation = useNavigation();
  const { Colors } = useTheme();
  const cell = (option: MotionSensorOption) => (
    <TableCell
      key={option.value}
      testID={`motion-type-${option.value}`}
      title={option.name}
      subtitle={option.desc}
      icon={<SensorGlyph name={option.icon} color={Colors.primary} />}
      accessoryView={option.value === motionType ? <CheckGlyph color={Colors.primary} /> : undefined}
      onPress={() => {
        callback(option.value);
        navigation.goBack();
      }}
    />
  );
  return (
    <TableView testID="motion-type-list">
      <TableSection>{cell(MotionSensorOptions[0])}</TableSection>
      <TableSection>{MotionSensorOptions.slice(1).map(cell)}</TableSection>
    </TableView>
  );
}

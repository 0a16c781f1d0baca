import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { DeviceType, VexaObjectId, type AlarmActionParams } from '../../mesh';
import { useTheme } from '../../app/theme';
import { TableCell, TableSection, TableView } from '../../app/widgets/TableView';
import { CheckMark } from '../../app/selectList/CheckIcons';
import type { RootScreenProps } from '../../app/navigation/routeTypes';
import { COLOR_DEFAULT_ACTION, WHITE_DEFAULT_ACTION, type DimmerData } from './schedule/dimmerData';

const OFF: AlarmActionParams = [2, 0, 0];
const ON: AlarmActionParams = [2, 0, 1];

/** The row an action marks: 0 Off, 1 On, 2 Scene, 3 White, 4 Color. */
export function actionRow(action: AlarmActionParams): number {
  switch (action[0]) {
    case VexaObjectId.Switch:
      return action[2] === 0 ? 0 : 1;
    case VexaObjectId.SceneExec:
      return 2;
    case VexaObjectId.Ctl:
      return 3;
    case VexaObjectId.Color:
      return 4;
    default:
      return 0;
  }
}

/** Chooses what a schedule does: Off, On, a scene, a white point or (for colour lamps) a colour. */
export function AlarmActionList({ route, navigation }: RootScreenProps<'AlarmActionList'>) {
  const { selected, modeList, deviceType, callback } = route.params;
  const { t } = useTranslation();
  const { Colors } = useTheme();
  const [action, setAction] = useState<AlarmActionParams>(selected);
  const [dimmer, setDimmer] = useState<DimmerData | undefined>(route.params.dimmerData);
  const [marked, setMarked] = useState(() => actionRow(selected));
  const [shownAction, setShownAction] = useState(selected);
  // The mark follows the held action whenever it changes (a picker's answer), and a tap at once.
  if (shownAction !== action) {
    setShownAction(action);
    setMarked(actionRow(action));
  }
  const held = actionRow(action);
  const sceneName = held === 2 && marked === 2 ? modeList.find((m) => m.id === action[2])?.name : undefined;
  const swatch = (held === 3 || held === 4) && marked === held ? dimmer?.data?.hex : undefined;

  const openDimmer = (defaults: AlarmActionParams, objectId: number) =>
    navigation.navigate('AlarmActionDimmer', {
      actionParams: action[0] === objectId ? action : defaults,
      callback: (picked, record) => {
        setAction(picked);
        setDimmer(record);
      },
    });

  const onSelect = (row: number) => {
    setMarked(row);
    if (row === 0) setAction(OFF);
    else if (row === 1) setAction(ON);
    else if (row === 2)
      navigation.navigate('SelectList', {
        list: [{ header: '', footer: '', list: modeList }],
        max: 1,
        min: 1,
        selected: action[0] === VexaObjectId.SceneExec ? [action[2]] : [],
        key: 'id',
        title: t('common:PleaseSelect'),
        callback: (ids) => setAction([VexaObjectId.SceneExec, 5, Number(ids[0])]),
      });
    else if (row === 3) openDimmer(WHITE_DEFAULT_ACTION, VexaObjectId.Ctl);
    else openDimmer(COLOR_DEFAULT_ACTION, VexaObjectId.Color);
  };

  const rows = [
    t('common:Off'),
    t('common:On'),
    t('common:Scene2'),
    t('common:White'),
    ...(deviceType === DeviceType.Color || deviceType === DeviceType.String ? [t('common:Color')] : []),
  ];
  return (
    <TableView testID="alarm-action-list">
      <TableSection>
        {rows.map((title, i) => (
          <TableCell
            key={i}
            testID={`alarm-action-${i}`}
            title={title}
            accessory={i >= 2 ? 'disclosure' : 'none'}
            accessoryView={
              i === marked ? (
                <View style={styles.mark}>
                  {i === 2 && sceneName ? <Text testID="alarm-action-scene">{sceneName}</Text> : null}
                  {swatch ? (
                    <View testID="alarm-action-swatch" style={[styles.swatch, { backgroundColor: swatch }]} />
                  ) : null}
                  <CheckMark color={Colors.primary} />
                </View>
              ) : undefined
            }
            onPress={() => onSelect(i)}
          />
        ))}
      </TableSection>
      <Pressable
        testID="alarm-action-confirm"
        accessibilityRole="button"
        style={[styles.button, { backgroundColor: Colors.primary }]}
        onPress={() => {
          callback(action, dimmer ? { ...dimmer } : undefined);
          navigation.goBack();
        }}
      >
        <Text style={[styles.buttonText, { color: Colors.white }]}>{t('common:Confirm')}</Text>
      </Pressable>
    </TableView>
  );
}

const styles = StyleSheet.create({
  mark: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  swatch: { width: 16, height: 16, borderRadius: 3 },
  button: { marginTop: 24, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, fontWeight: '600' },
});

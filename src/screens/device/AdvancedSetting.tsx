import React, { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { VexaCommonConfig, VexaMesh, VexaObjectId, type DPReport } from '../../mesh';
import { deviceActions, useAppStore } from '../../data/store';
import { TableCell, TableSection, TableView } from '../../app/widgets/TableView';
import type { RootScreenProps } from '../../app/navigation/routeTypes';
import { useDeviceReports } from '../../data/runtime/useDeviceReports';
import {
  ADVANCED_ROWS,
  choiceText,
  delayChoices,
  itemNumber,
  onOffChoices,
} from './advanced/advancedChoices';

type Values = Record<(typeof ADVANCED_ROWS)[number]['item'], number>;

/**
 * A lamp's switch-on and switch-off delays, power-down save and do-not-disturb: read from the lamp when
 * the screen opens, each choice written at once.
 */
export function AdvancedSetting({ route, navigation }: RootScreenProps<'AdvancedSetting'>) {
  const { meshAddress } = route.params;
  const { t } = useTranslation();
  const store = useAppStore();
  const [values, setValues] = useState<Values>(() => ({
    [VexaCommonConfig.DelayOn]: 0,
    [VexaCommonConfig.DelayOff]: 0,
    [VexaCommonConfig.PwrDownSave]: 0,
    [VexaCommonConfig.NotDisturb]: 0,
  }));

  useEffect(() => {
    VexaMesh.getAdvancedSetting(meshAddress).catch(() => {});
  }, [meshAddress]);

  const onReport = useCallback(
    ({ objectId, payload }: DPReport) => {
      if (objectId !== VexaObjectId.CommonConfig || !payload || typeof payload !== 'object') return;
      const items = payload as Record<number, unknown>;
      const chip = itemNumber(items[VexaCommonConfig.DriverIcSel]);
      const points = itemNumber(items[VexaCommonConfig.DriverUnitNum]);
      if (chip !== undefined && points !== undefined)
        store.dispatch(deviceActions.update({ meshAddress, chipType: chip, points }));
      const read: Partial<Values> = {};
      for (const { item } of ADVANCED_ROWS) {
        const v = itemNumber(items[item]);
        if (v !== undefined) read[item] = v;
      }
      if (Object.keys(read).length > 0) setValues((old) => ({ ...old, ...read }));
    },
    [meshAddress, store],
  );
  useDeviceReports(meshAddress, onReport);

  return (
    <TableView testID="advanced-setting">
      <TableSection>
        {ADVANCED_ROWS.map((row) => {
          const choices = row.delays ? delayChoices(t) : onOffChoices(t);
          return (
            <TableCell
              key={row.item}
              testID={`advanced-${row.item}`}
              title={t(row.title)}
              detail={choiceText(choices, values[row.item])}
              accessory="disclosure"
              onPress={() =>
                navigation.navigate('SelectList', {
                  list: [{ header: '', footer: '', list: choices }],
                  max: 1,
                  min: 1,
                  key: 'id',
                  selected: [values[row.item]],
                  title: t('common:PleaseSelect'),
                  callback: ([picked]) => {
                    const value = Number(picked);
                    VexaMesh.setAdvancedSetting(meshAddress, row.item, row.type, value).catch(() => {});
                    setValues((old) => ({ ...old, [row.item]: value }));
                  },
                })
              }
            />
          );
        })}
      </TableSection>
    </TableView>
  );
}

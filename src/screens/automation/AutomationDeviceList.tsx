import React, { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import type { RootScreenProps } from '../../app/navigation/routeTypes';
import { TableCell, TableSection, TableView } from '../../app/widgets';
import { useAppSelector } from '../../data/store';
import { getIconImage } from '../../mesh';
import { usePickerHeader } from './pickers/pickerParts';
import { actionTargetRows, conditionSourceRows } from './pickers/targetRows';

/** The devices a new condition can come from or a new action can aim at; rebuilt on every status report. */
export function AutomationDeviceList({ navigation, route }: RootScreenProps<'AutomationDeviceList'>) {
  const { t } = useTranslation('common');
  const { isAction, automation } = route.params;
  const devices = useAppSelector((state) => state.device.list);
  const groups = useAppSelector((state) => state.group.list);
  const stored = useAppSelector((state) => state.automation.list);
  const products = useAppSelector((state) => state.product.list);
  usePickerHeader(navigation, t('common:PleaseSelect'));
  const rows = useMemo(
    () => (isAction ? actionTargetRows(devices, groups, stored, automation) : conditionSourceRows(devices)),
    // The rows follow the device list (status and name reports); the rest is read as it stands then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [devices, isAction],
  );
  return (
    <TableView testID="automation-device-list">
      <TableSection>
        {rows.map((row) => (
          <TableCell
            key={row.id}
            testID={`target-${row.id}`}
            title={row.name}
            image={getIconImage(row.device, products)}
            accessory="disclosure"
            disabled={row.isDisabled}
            onPress={() =>
              navigation.push('AutomationObjectList', {
                isAction,
                meshAddress: row.id,
                automation,
                device: row.device,
              })
            }
          />
        ))}
      </TableSection>
    </TableView>
  );
}

import React from 'react';
import { useTranslation } from 'react-i18next';
import { TableView } from '../../app/widgets';
import { InfoSection } from './accessory/InfoSection';
import { useAccessoryScreen } from './accessory/useAccessoryScreen';
import type { MeshAddressParams } from './deviceParams';

/**
 * A wall panel or a sleeping device: its information, read each time the screen opens (a sleeping
 * device answers only once woken by its key combination), and the header menu to rename or delete it.
 */
export function DeviceControlLowPower({ route }: { route: { params: MeshAddressParams } }) {
  const { t } = useTranslation();
  const { infoRows } = useAccessoryScreen(route.params.meshAddress);
  return (
    <TableView testID="low-power">
      <InfoSection header={t('DeviceName:LongPressWakeUp')} rows={infoRows} />
    </TableView>
  );
}

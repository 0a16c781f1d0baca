import React from 'react';
import { TableCell, TableSection } from '../../../app/widgets';
import type { InfoRow } from './useAccessoryScreen';

/** The device-information rows of the accessory screens; the software version leads to the update. */
export function InfoSection({ header, rows }: { header: string; rows: InfoRow[] }) {
  return (
    <TableSection header={header}>
      {rows.map((row) => (
        <TableCell
          key={row.testID}
          testID={row.testID}
          title={row.title}
          detail={row.detail}
          disabled={row.disabled}
          accessory={row.onPress ? 'disclosure' : 'none'}
          onPress={row.onPress}
        />
      ))}
    </TableSection>
  );
}

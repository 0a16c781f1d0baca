/*
 * Moves a mesh set out of the phone and back in, from a table of four cells. Sharing packs the set
 * and gives it to QrFrameTransfer together with the state setter, so each text it delivers redraws
 * the code in a layer over the table. Backup and import go through backupFiles, and a failed
 * backup or a failed read ends in a console warning and a toast. Scanning is left to its own
 * screen.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { RootScreenProps } from '../../app/navigation/routeTypes';
import { TableCell, TableSection, TableView } from '../../app/widgets/TableView';
import { activeDatabase } from '../../data/db';
import { showToast } from '../../mesh';
import { backupFiles } from '../../platform/backupFiles';
import { QrImage } from '../../platform/qrImage';
import { appImportEffects } from './share/appImportEffects';
import { importSnapshot } from './share/importSnapshot';
import { QrFrameTransfer } from './share/QrFrameTransfer';
import { backUp, packCurrentSet, readPickedBackup } from './share/shareActions';
import { errorMessage } from '../../platform/errorMessage';

/** The current set leaves the phone as a cycle of QR codes or a backup file; a backup comes in. */
export function MeshShare({ navigation }: RootScreenProps<'MeshShare'>) {
  const { t } = useTranslation();
  // The text of the code now drawn; the layer is rendered only while this is truthy.
  const [frame, setFrame] = useState('');

  // Leaving the screen ends the cycle.
  useEffect(() => () => QrFrameTransfer.destroy(), []);

  // The packing runs once, at the tap, before the first code is made.
  const share = () => QrFrameTransfer.generate(packCurrentSet(activeDatabase(), true), setFrame);

  const hideCodes = () => {
    // The cycle is stopped before the text is cleared; clearing alone would let the next code
    // bring the layer back.
    QrFrameTransfer.destroy();
    setFrame('');
  };

  // Both outcomes are handed to one then, so the second handler answers only a failed backup, not
  // an error thrown while the success toast is shown.
  const backup = () =>
    backUp(activeDatabase(), backupFiles, new Date()).then(
      () => showToast(t('common:BackupSuccess')),
      (error: unknown) => {
        console.warn('Backup failed:', errorMessage(error));
        showToast(t('common:BackupFailed'));
      },
    );

  const importBackup = async () => {
    let picked;
    // Only the reading is guarded here, so the failure toast below speaks of a file that could not
    // be read; picked is declared outside because it is used afterwards.
    try {
      picked = await readPickedBackup(backupFiles);
    } catch (error) {
      console.warn('Import failed:', errorMessage(error));
      showToast(t('common:ImportFailed'));
      return;
    }
    // Two kinds are acted on: notBin asks for another file and set goes on to the import. Any
    // other kind ends without a message.
    if (picked.kind === 'notBin') showToast(t('common:PleaseSelectBinFile'));
    else if (picked.kind === 'set') await importSnapshot(picked.snapshot, 'backupFile', appImportEffects());
  };

  // The layer comes after the table, so it lies on top and takes the taps; pressing it closes the
  // codes.
  return (
    <View style={styles.fill}>
      <TableView testID="mesh-share">
        <TableSection>
          <TableCell
            testID="mesh-share-qr"
            title={t('common:ShareNetwork')}
            accessory="disclosure"
            onPress={share}
          />
          <TableCell
            testID="mesh-share-backup"
            title={t('common:BackupNetwork')}
            accessory="disclosure"
            onPress={() => void backup()}
          />
          <TableCell
            testID="mesh-share-import"
            title={t('common:ImportBackup')}
            accessory="disclosure"
            onPress={() => void importBackup()}
          />
        </TableSection>
        <TableSection>
          <TableCell
            testID="mesh-share-scan"
            title={t('common:QrScan')}
            accessory="disclosure"
            onPress={() => navigation.navigate('QrScan')}
          />
        </TableSection>
      </TableView>
      {frame ? (
        <Pressable
          testID="mesh-share-codes"
          accessibilityLabel={t('common:ShareNetwork')}
          style={styles.layer}
          onPress={hideCodes}
        >
          <View style={styles.box} testID="mesh-share-box">
            <QrImage value={frame} size={250} />
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The white box keeps a light margin around the code, which scanners need against the dark layer:
 * 250 plus 16 on each side makes 282.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: '#fff', borderRadius: 12, padding: 16 },
});

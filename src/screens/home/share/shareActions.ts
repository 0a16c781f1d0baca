import type { Database } from '../../../data/db';
import { makeNetworkSnapshot, type NetworkSnapshot } from '../../../data/snapshot';
import type { BackupFiles } from '../../../platform/backupFiles';
import { latin1Text } from './Gzip';
import { type PackedSnapshot, packSnapshot } from './PackedSnapshot';
import { MAX_PACKED_LENGTH, unpackSnapshot } from './importSnapshot';
import { BACKUP_PREFIX, BACKUP_SUFFIX } from './leftBackups';

const two = (n: number) => String(n).padStart(2, '0');

/** "VexaSmart_" + local "YYYY-MM-DD_HHmmss" + ".bin". */
export function backupFileName(at: Date): string {
  const day = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  const time = `${two(at.getHours())}${two(at.getMinutes())}${two(at.getSeconds())}`;
  return `${BACKUP_PREFIX}${day}_${time}${BACKUP_SUFFIX}`;
}

/** The current set packed; for the QR share every area carries `auth` 1, the backup keeps its own. */
export function packCurrentSet(db: Database, forQrCodes: boolean): PackedSnapshot {
  const snapshot = makeNetworkSnapshot(db);
  if (!snapshot) throw new Error('There is no current set');
  const sent: NetworkSnapshot = forQrCodes
    ? {
        ...snapshot,
        mesh: { ...snapshot.mesh, update: snapshot.mesh.update.map((m) => ({ ...m, auth: 1 })) },
      }
    : snapshot;
  return packSnapshot(sent);
}

/** Writes the backup into the caches folder and hands it to the share sheet. */
export async function backUp(db: Database, files: BackupFiles, now: Date): Promise<void> {
  const name = backupFileName(now);
  const path = await files.writeCacheFile(name, packCurrentSet(db, false));
  await files.share(path, name);
}

export type PickedBackup = { kind: 'none' } | { kind: 'notBin' } | { kind: 'set'; snapshot: unknown };

/**
 * The set of a picked backup, unpacked and checked whole. Throws for a file that is no backup (or too
 * large); a name that does not end in ".bin" is refused before the file is read.
 */
export async function readPickedBackup(files: BackupFiles): Promise<PickedBackup> {
  const picked = await files.pickDocument();
  if (!picked) return { kind: 'none' };
  if (!picked.name || !picked.name.endsWith(BACKUP_SUFFIX)) return { kind: 'notBin' };
  const bytes = await files.readBytes(picked.uri, MAX_PACKED_LENGTH);
  // A backup is ASCII; any other byte makes it no backup, which the unpacking refuses.
  return { kind: 'set', snapshot: unpackSnapshot(latin1Text([bytes])) };
}

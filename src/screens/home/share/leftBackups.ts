import type { BackupFiles } from '../../../platform/backupFiles';
import { errorMessage } from '../../../platform/errorMessage';

// Kept apart from the share actions, which pack and unpack the container: the start of the app removes
// the left backups and needs none of that code before its first paint.
export const BACKUP_PREFIX = 'VexaSmart_';
export const BACKUP_SUFFIX = '.bin';

/**
 * Removes the backups an earlier run left in the caches folder: they hold the area keys in the clear,
 * and the share sheet that read them is gone.
 */
export function removeLeftBackups(files: BackupFiles): void {
  files
    .removeCacheFiles(BACKUP_PREFIX, BACKUP_SUFFIX)
    .catch((error: unknown) => console.warn('Old backups could not be removed:', errorMessage(error)));
}

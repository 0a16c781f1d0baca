import { parseNetworkSnapshot } from '../../../data/snapshot';
import { unpackSnapshotText } from './PackedSnapshot';
import { errorMessage } from '../../../platform/errorMessage';

/** The three ways a set comes in; they differ only in their sticky toast and the wait before the restart. */
export type ImportKind = 'storedSet' | 'qrCodes' | 'backupFile';

const stickyToast: Record<ImportKind, string> = {
  storedSet: 'Loading...',
  qrCodes: 'common:Configuring',
  backupFile: 'common:MeshConfiguring',
};

const restartDelay: Record<ImportKind, number> = { storedSet: 1000, qrCodes: 1000, backupFile: 1500 };

/** Shown in every language. */
export const IMPORT_SUCCESS_TEXT = 'Mesh network configuration successful';

export interface ImportEffects {
  /** The text of a translation key; fixed texts pass through. */
  t(key: string): string;
  /** A toast; duration 0 keeps it until hidden. */
  showToast(text: string, duration?: number): { hide(): void };
  wait(ms: number): Promise<void>;
  setIsUpdating(updating: boolean): void;
  setAllOffLine(): void;
  /** Marks the mesh busy; the returned function releases the mark. */
  holdBusy(): () => void;
  /** Makes the snapshot's set the current one (`syncLocalShareData`); throws having changed nothing. */
  syncLocalShareData(snapshot: unknown): void;
  restart(afterMs: number): void;
}

/** The largest packed text an import reads (4 MiB). */
export const MAX_PACKED_LENGTH = 4 * 1024 * 1024;

/**
 * Unpacks and checks a whole packed set before anything is asked or shown: Base64, zlib, escapes,
 * JSON and every record. Throws on the first fault.
 */
export function unpackSnapshot(packed: string): unknown {
  if (packed.length > MAX_PACKED_LENGTH) throw new RangeError('The packed set is too large');
  const snapshot: unknown = JSON.parse(unpackSnapshotText(packed));
  parseNetworkSnapshot(snapshot);
  return snapshot;
}

/**
 * The one import sequence: sticky toast, 200 ms pause, updating and busy marks, the switch, the success
 * toast, the marks cleared, every lamp offline and the restart. A switch that fails hides the sticky
 * toast, says "Import failed", clears both marks and does not restart. Resolves true when it restarts.
 */
export async function importSnapshot(
  snapshot: unknown,
  kind: ImportKind,
  effects: ImportEffects,
): Promise<boolean> {
  const sticky = effects.showToast(effects.t(stickyToast[kind]), 0);
  await effects.wait(200);
  effects.setIsUpdating(true);
  const release = effects.holdBusy();
  try {
    effects.syncLocalShareData(snapshot);
  } catch (error) {
    console.warn('Import failed:', errorMessage(error));
    sticky.hide();
    effects.showToast(effects.t('common:ImportFailed'));
    release();
    effects.setIsUpdating(false);
    return false;
  }
  sticky.hide();
  effects.showToast(IMPORT_SUCCESS_TEXT);
  release();
  effects.setIsUpdating(false);
  effects.setAllOffLine();
  effects.restart(restartDelay[kind]);
  return true;
}

import { VexaMesh } from '../../../mesh';
import type { LeScanEvent } from '../../../platform/nativeMesh';
import { activeDatabase } from '../../../data/db';
import { currentMeshId } from '../../../data/queries';
import { deviceActions, type AppStore } from '../../../data/store';
import { provisionContextOf, provisionDevices, type ProvisionOutcome } from './provisionDevices';
import { scannedNodeOf, type ScannedNode } from './ScannedNode';

export interface AddFoundDevicesOptions {
  /** How long one scan lasts; a scan that has not found every device asked for is started again. */
  scanSeconds?: number;
  /** How long the scans may take in all. */
  timeoutMs?: number;
}

/**
 * Adds the devices of the given MAC addresses to the current area as "Add Device" does - the same scan,
 * claims, records, store entries and adapter restart - without the screen. The browser tests use it to
 * start on a large home quickly. Fails, adding nothing, when the scans do not find them all in time.
 */
export async function addFoundDevices(
  store: AppStore,
  t: (key: string) => string,
  macs: readonly string[],
  { scanSeconds = 5, timeoutMs = 60_000 }: AddFoundDevicesOptions = {},
): Promise<ProvisionOutcome> {
  const db = activeDatabase();
  const meshId = currentMeshId(db) ?? '';
  if (!meshId) throw new Error('No area is set up yet');
  const wanted = new Set(macs.map((m) => m.toUpperCase()));
  const found = new Map<string, ScannedNode>();
  const releaseBusy = VexaMesh.holdBusy();
  try {
    await new Promise<void>((resolve, reject) => {
      const scan = () => VexaMesh.module.startScan({ isSingleNode: false, timeoutSeconds: scanSeconds });
      const subscription = VexaMesh.addListener('leScan', (report: LeScanEvent) => {
        const node = scannedNodeOf(report);
        found.set(node.macAddress, node);
        if ([...wanted].every((m) => found.has(m))) done();
      });
      const rescan = setInterval(scan, scanSeconds * 1000);
      const timer = setTimeout(() => {
        const missing = [...wanted].filter((m) => !found.has(m));
        done(
          new Error(
            `The scans did not find ${missing.length} devices: ${missing.slice(0, 3).join(', ')} ...`,
          ),
        );
      }, timeoutMs);
      function done(error?: Error) {
        subscription.remove();
        clearInterval(rescan);
        clearTimeout(timer);
        if (error) reject(error);
        else resolve();
      }
      store.dispatch(deviceActions.updateConnectMeshAddress(0));
      scan();
    });
    const chosen = macs.map((m) => found.get(m.toUpperCase()) as ScannedNode);
    const ctx = provisionContextOf(store, db, meshId, t, new Set(found.keys()));
    return await provisionDevices(chosen, ctx, {
      setStatus: () => {},
      stopRequested: () => false,
      addedKind: () => {},
    });
  } finally {
    releaseBusy();
    store.dispatch(deviceActions.updateScanedCount(0));
  }
}

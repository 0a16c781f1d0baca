import { LightStatusType } from '../../mesh';
import { deviceActions, holdsOnOff, type DeviceEntry, type DeviceUpdate, type StatusStamp } from '../store';
import type { MeshRuntimeDeps } from './runtimeTypes';

/** On/off and brightness reports wait at most one frame, so that a burst from the whole mesh redraws once. */
export const LAMP_REPORT_BATCH_MS = 16;

/** An on/off or brightness report of an entry that the list held when it came (`monotonicNow`). */
export type LampReport =
  | { meshAddress: number; status: LightStatusType.On | LightStatusType.Off; receivedAt: number }
  | { meshAddress: number; brightness: number };

/**
 * Writes the reports of a frame to the store as one update, in the order they came, each as it would
 * have been on its own: an on/off report is dropped when the hold rule (`holdsOnOff`) keeps it from its
 * entry, which reads the status that the reports before it left (a report itself starts no hold).
 */
export function applyLampReports(deps: MeshRuntimeDeps, reports: readonly LampReport[]): void {
  const entries = new Map<number, DeviceEntry>();
  for (const device of deps.store.getState().device.list) {
    if (!entries.has(device.meshAddress)) entries.set(device.meshAddress, device);
  }
  const changed = new Map<number, StatusStamp>();
  const updates: DeviceUpdate[] = [];
  for (const report of reports) {
    const { meshAddress } = report;
    const entry = entries.get(meshAddress);
    if (!entry) continue;
    if ('brightness' in report) {
      updates.push({ meshAddress, brightness: report.brightness });
      continue;
    }
    const last = changed.get(meshAddress) ?? entry;
    if (holdsOnOff(last, report.status, report.receivedAt)) continue;
    if (last.status !== report.status)
      changed.set(meshAddress, { status: report.status, switchedAt: last.switchedAt });
    updates.push({ meshAddress, status: report.status });
  }
  if (updates.length > 0) deps.store.dispatch(deviceActions.updateBatch(updates));
}

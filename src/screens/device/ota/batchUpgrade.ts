import { LightStatusType } from '../../../mesh';
import type { DeviceEntry } from '../../../data/store';
import { OtaItemStatus } from './otaTypes';

export const MAX_ATTEMPTS = 3;
export const FAILURE_PAUSE_MS = 5000;

export interface BatchRun {
  /** The devices' statuses, read and written through this holder so each step sees the last one's. */
  statuses: { current: OtaItemStatus[] };
  /** Attempts used per device. */
  attempts: number[];
  /** Called after every change of the statuses. */
  onChange(statuses: OtaItemStatus[]): void;
  /** Updates one device; resolves whether it succeeded. */
  update(index: number): Promise<boolean>;
  /** Whether the loop may go on (the screen still has the focus). */
  goOn(): boolean;
  wait(ms: number): Promise<void>;
}

/** The next device: the first waiting one, else the first failed one with attempts left. */
function nextIndex(statuses: readonly OtaItemStatus[], attempts: readonly number[]): number {
  const waiting = statuses.indexOf(OtaItemStatus.Waiting);
  if (waiting >= 0) return waiting;
  return statuses.findIndex((s, i) => s === OtaItemStatus.Failed && attempts[i] < MAX_ATTEMPTS);
}

/**
 * Updates the devices one at a time in list order; a failed one is tried again after the waiting ones,
 * 5000 ms after its failure, at most three times in all. Resolves true when every device succeeded.
 */
export async function runBatch(run: BatchRun): Promise<boolean> {
  const set = (index: number, status: OtaItemStatus) => {
    run.statuses.current = run.statuses.current.map((s, i) => (i === index ? status : s));
    run.onChange(run.statuses.current);
  };
  while (run.goOn()) {
    const index = nextIndex(run.statuses.current, run.attempts);
    if (index < 0) break;
    set(index, OtaItemStatus.Updating);
    const ok = await run.update(index);
    run.attempts[index] += 1;
    set(index, ok ? OtaItemStatus.Success : OtaItemStatus.Failed);
    if (!ok && nextIndex(run.statuses.current, run.attempts) >= 0) await run.wait(FAILURE_PAUSE_MS);
  }
  return run.statuses.current.every((s) => s === OtaItemStatus.Success);
}

/** The devices a firmware may go to as well: same family, online, within the offer's version range. */
export function checkIsNeedBatchUpdate(
  devices: readonly DeviceEntry[],
  fid: string,
  min: number,
  max: number,
) {
  return devices.filter(
    (d) => d.fid === fid && d.status !== LightStatusType.Offline && d.version >= min && d.version <= max,
  );
}

import type { OnlineStatusRecord } from '../store';
import { ReportBatch } from './reportBatch';
import type { RuntimeTimers } from './runtimeTypes';

/** How long the queue gathers reports before writing them to the store. */
export const ONLINE_STATUS_FLUSH_MS = 300;

/**
 * Coalesces the online-status reports of a burst: the last record per address, in the order the
 * addresses first came, written as one batch when the 300 ms flush timer fires.
 */
export class OnlineStatusQueue extends ReportBatch<OnlineStatusRecord> {
  constructor(
    timers: () => RuntimeTimers,
    deliver: (batch: OnlineStatusRecord[]) => void,
    flushMs = ONLINE_STATUS_FLUSH_MS,
  ) {
    super(timers, deliver, flushMs, (record) => record.meshAddress);
  }
}

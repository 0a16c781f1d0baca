import type { OnlineStatusRecord } from '../store';
import type { RuntimeTimers } from './runtimeTypes';

/** How long the queue gathers reports before writing them to the store. */
export const ONLINE_STATUS_FLUSH_MS = 300;

/**
 * Coalesces the online-status reports of a burst: the last record per address, in the order the
 * addresses first came, written as one batch when the 300 ms flush timer fires.
 */
export class OnlineStatusQueue {
  private readonly records = new Map<number, OnlineStatusRecord>();
  private timer: unknown = null;

  constructor(
    private readonly timers: () => RuntimeTimers,
    private readonly deliver: (batch: OnlineStatusRecord[]) => void,
    private readonly flushMs = ONLINE_STATUS_FLUSH_MS,
  ) {}

  /** Records waiting for the flush. */
  get size(): number {
    return this.records.size;
  }

  get isFlushPending(): boolean {
    return this.timer !== null;
  }

  /** Keeps the record under its address (a later one replaces it in place) and starts the timer if none runs. */
  put(record: OnlineStatusRecord): void {
    this.records.set(record.meshAddress, record);
    if (this.timer === null) this.timer = this.timers().setTimeout(() => this.flush(), this.flushMs);
  }

  /** Writes what waits as one batch. */
  flush(): void {
    this.timer = null;
    if (this.records.size === 0) return;
    const batch = [...this.records.values()];
    this.records.clear();
    this.deliver(batch);
  }

  /** Drops what waits and stops the timer. */
  empty(): void {
    this.records.clear();
    if (this.timer !== null) this.timers().clearTimeout(this.timer);
    this.timer = null;
  }
}

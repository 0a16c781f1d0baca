import type { RuntimeTimers } from './runtimeTypes';

/**
 * Reports gathered for a short while and handed on together, so that a burst costs one store update.
 * With `keyOf`, a later report of a key takes the place of the earlier one; without it, every report is
 * kept, in the order they came.
 */
export class ReportBatch<T> {
  private readonly pending = new Map<unknown, T>();
  private count = 0;
  private timer: unknown = null;

  constructor(
    private readonly timers: () => RuntimeTimers,
    private readonly deliver: (batch: T[]) => void,
    private readonly delayMs: number,
    private readonly keyOf?: (report: T) => unknown,
  ) {}

  /** Reports waiting for the flush. */
  get size(): number {
    return this.pending.size;
  }

  get isFlushPending(): boolean {
    return this.timer !== null;
  }

  /** Keeps the report and starts the timer if none runs. */
  put(report: T): void {
    this.pending.set(this.keyOf ? this.keyOf(report) : this.count++, report);
    if (this.timer === null) this.timer = this.timers().setTimeout(() => this.flush(), this.delayMs);
  }

  /** Hands on what waits as one batch. */
  flush(): void {
    if (this.timer !== null) this.timers().clearTimeout(this.timer);
    this.timer = null;
    if (this.pending.size === 0) return;
    const batch = [...this.pending.values()];
    this.pending.clear();
    this.deliver(batch);
  }

  /** Drops what waits and stops the timer. */
  empty(): void {
    this.pending.clear();
    if (this.timer !== null) this.timers().clearTimeout(this.timer);
    this.timer = null;
  }
}

import type { TimerHandle, Timers } from './timers';

/** What a job sends, so that an immediate command can tell which waiting jobs it must follow or replaces. */
export interface CommandJobMessage {
  opcode: number;
  meshAddress: number;
  valueArray: readonly number[];
  /** True for a job that awaits the device's answer. */
  awaitsAnswer: boolean;
}

/** Whether two messages say the same thing to the same destination. */
export function sameMessage(a: CommandJobMessage, b: CommandJobMessage): boolean {
  return (
    a.opcode === b.opcode &&
    a.meshAddress === b.meshAddress &&
    a.awaitsAnswer === b.awaitsAnswer &&
    a.valueArray.length === b.valueArray.length &&
    a.valueArray.every((byte, i) => byte === b.valueArray[i])
  );
}

/** Why a job is taken out of the queue unsent. */
export type CommandJobCancel =
  | { kind: 'immediate'; opcodeImmediate: number }
  /** The queue was replaced by a restart of the mesh stack. */
  | { kind: 'restart' };

export interface CommandJob {
  readonly message: CommandJobMessage;
  /**
   * Sends the message. The job releases the queue by calling `release` once (further calls, and calls after
   * the job stopped being the current one, do nothing); the next job starts when the pause ends.
   */
  run(release: (pauseMs?: number) => void): void;
  /** Called instead of `run` for a job taken out unsent. */
  cancel(reason: CommandJobCancel): void;
}

/**
 * First-in first-out queue of jobs of which one at a time runs. A running job holds the queue until it
 * releases it; the release arms a pause after which the next job starts.
 */
export class CommandFifo {
  /** Waiting jobs, oldest first. */
  readonly fifo: CommandJob[] = [];
  /** The pending pause, if any. */
  timer: TimerHandle | null = null;
  /** True from the start of a job until the queue finds nothing left to start. */
  busy = false;
  /** The job started last and not yet released or set aside. */
  current: CommandJob | null = null;

  private currentReleased = false;
  private disposed = false;

  constructor(
    private readonly timers: () => Timers,
    private readonly defaultPauseMs: () => number,
  ) {}

  /** Queues the job and starts it at once when the queue is idle. */
  add(job: CommandJob): void {
    if (this.disposed) {
      job.cancel({ kind: 'restart' });
      return;
    }
    if (this.busy) {
      this.fifo.push(job);
      return;
    }
    this.busy = true;
    this.cancelPause();
    this.fifo.push(job);
    this.consumer();
  }

  /** The job started last that has not released the queue yet (it may await its answer); null when none. */
  get inFlight(): CommandJob | null {
    return this.currentReleased ? null : this.current;
  }

  /** Moves a waiting job behind every other waiting job. */
  moveToEnd(job: CommandJob): void {
    const at = this.fifo.indexOf(job);
    if (at < 0) return;
    this.fifo.splice(at, 1);
    this.fifo.push(job);
  }

  /**
   * Puts the job of an immediate command right after the waiting job `after`, or with none given ahead of
   * every waiting job; it starts at once when the queue is idle.
   */
  insert(job: CommandJob, after: CommandJob | null): void {
    if (this.disposed || !this.busy) {
      this.add(job);
      return;
    }
    this.fifo.splice(after ? this.fifo.indexOf(after) + 1 : 0, 0, job);
  }

  /** Starts the oldest waiting job, or marks the queue idle when none waits. */
  readonly consumer = (): void => {
    this.timer = null;
    if (this.disposed) return;
    const job = this.fifo.shift();
    if (!job) {
      this.busy = false;
      this.current = null;
      return;
    }
    this.current = job;
    this.currentReleased = false;
    const release = (pauseMs?: number) => this.release(job, pauseMs);
    try {
      job.run(release);
    } catch {
      // A job that fails to start must not hold the queue.
      release();
    }
  };

  /** Arms the pause after `job`, if it is still the current job and has not released the queue yet. */
  release(job: CommandJob | null, pauseMs: number = this.defaultPauseMs()): void {
    if (this.disposed || !job || job !== this.current || this.currentReleased) return;
    this.currentReleased = true;
    this.timer = this.timers().setTimeout(this.consumer, pauseMs);
  }

  /**
   * Takes every waiting job out, oldest first, and cancels it, except those `keep` accepts, which stay in
   * place. When none stays the queue becomes idle and the job in flight stops being current (its own result
   * goes on, its release does nothing), unless `keepInFlight`; otherwise the queue goes on as it was.
   */
  clear(
    reason: CommandJobCancel,
    keep: (job: CommandJob) => boolean = () => false,
    keepInFlight = false,
  ): void {
    const waiting = this.fifo.splice(0);
    for (const job of waiting) {
      if (keep(job)) this.fifo.push(job);
      else job.cancel(reason);
    }
    if (this.fifo.length === 0 && !(keepInFlight && this.inFlight)) {
      this.cancelPause();
      this.busy = false;
      this.current = null;
    }
  }

  /** Retires the queue: every waiting job is cancelled, and nothing from it starts or releases again. */
  dispose(): void {
    if (this.disposed) return;
    this.clear({ kind: 'restart' });
    this.disposed = true;
  }

  private cancelPause(): void {
    if (this.timer !== null) {
      this.timers().clearTimeout(this.timer);
      this.timer = null;
    }
  }
}

import type { RuntimeTimers } from './runtimeTypes';

/** The host's timers, looked up at every call so that fake timers apply. */
export const systemRuntimeTimers: RuntimeTimers = {
  setTimeout: (callback, delayMs) => globalThis.setTimeout(callback, delayMs),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (callback, delayMs) => globalThis.setInterval(callback, delayMs),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
};

/**
 * What a delayed step of the runtime does: `reconnect` asks the adapter to connect, `logoutCheck` decides
 * after a logout whether the connection is gone, `query` asks lamps for their state, `poll` belongs to a
 * cycle of the on/off poll.
 */
export type RunTimerKind = 'reconnect' | 'logoutCheck' | 'query' | 'poll';

/**
 * The one-shot timers that the runtime's handlers and bring-up start. They belong to the area that is up
 * and to the mounted runtime: `cancelAll` (at every bring-up and at unmount) stops them and moves the run
 * number on, and a timer whose run number is no longer current does nothing when it fires, so a step
 * started for one area can never mark the devices of another offline or connect again on its behalf.
 */
export class RunTimers {
  private run = 0;
  private readonly pending = new Map<unknown, RunTimerKind>();

  constructor(private readonly timers: () => RuntimeTimers) {}

  /** Runs `step` after `delayMs`, unless the timers are cancelled first. */
  after(kind: RunTimerKind, delayMs: number, step: () => void): void {
    const run = this.run;
    const timers = this.timers();
    const handle: unknown = timers.setTimeout(() => {
      this.pending.delete(handle);
      if (run !== this.run) return;
      step();
    }, delayMs);
    this.pending.set(handle, kind);
  }

  /** Stops every waiting timer and starts a new run; returns the kinds that were waiting. */
  cancelAll(): Set<RunTimerKind> {
    const kinds = new Set(this.pending.values());
    const timers = this.timers();
    for (const handle of this.pending.keys()) timers.clearTimeout(handle);
    this.pending.clear();
    this.run++;
    return kinds;
  }
}

/**
 * Timers of what the devices run by themselves (schedules, countdowns, effects, automation delays), one
 * per device and name: arming a name again replaces its timer. A timer whose device left the home does
 * nothing; one whose device is offline is missed.
 */
import type { DeviceRecord } from './deviceRecord';
import type { Scheduler } from './scheduler';

export interface DeviceTimerHost {
  scheduler: Scheduler;
  /** The device is still part of the home. */
  present(d: DeviceRecord): boolean;
  missed(d: DeviceRecord, key: string): void;
  /** After a timer ran (the device's state may have changed). */
  ran(d: DeviceRecord): void;
}

export class DeviceTimers {
  private readonly timers = new Map<string, Map<string, number>>();

  constructor(private readonly host: DeviceTimerHost) {}

  /** Arms (or with `delayMs` null cancels) the device's timer `key`. */
  set(d: DeviceRecord, key: string, delayMs: number | null, run: () => void): void {
    const { scheduler } = this.host;
    let own = this.timers.get(d.mac);
    if (!own) this.timers.set(d.mac, (own = new Map()));
    scheduler.cancel(own.get(key));
    own.delete(key);
    if (delayMs === null) return;
    const timers = own;
    timers.set(
      key,
      scheduler.after(Math.max(0, delayMs), () => {
        timers.delete(key);
        if (!this.host.present(d)) return;
        if (d.faults.offline) {
          this.host.missed(d, key);
          return;
        }
        run();
        this.host.ran(d);
      }),
    );
  }

  /** Cancels every timer of the device. */
  cancelAll(d: DeviceRecord): void {
    for (const id of this.timers.get(d.mac)?.values() ?? []) this.host.scheduler.cancel(id);
    this.timers.delete(d.mac);
  }
}

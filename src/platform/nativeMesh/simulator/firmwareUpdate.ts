/**
 * Firmware update of one device at a time: progress in steps, faults at a given percentage; after a
 * complete transfer the device restarts (away for `otaRestartMs`) and comes back with the file's last byte
 * as its version.
 */
import { normaliseBytes } from './bytes';
import { hex } from './opcodes';
import type { Home } from './homeParts';

/**
 * Plays a firmware transfer as a chain of scheduled steps, each of which checks the device,
 * reports progress and schedules the next. The `ota` field doubles as the lock against a second
 * update and as the handle through which `stop` fails the running one. It is cleared on failure
 * and on completion, so another update can then start.
 */
export class FirmwareUpdate {
  private ota?: { mac: string; timers: number[]; reject(e: Error): void };

  constructor(private readonly home: Home) {}

  startOta(macAddress: string, firmware: number[]): Promise<unknown> {
    const home = this.home;
    const { scheduler } = home;
    const bytes = normaliseBytes(firmware);
    home.logCall('startOta', [macAddress, `${Array.isArray(firmware) ? firmware.length : 0} bytes`]);
    if (this.ota) return Promise.reject(new Error('startOta: an update is running'));
    if (!bytes || bytes.length === 0)
      return Promise.reject(new Error('startOta: the firmware file is empty'));
    const d = typeof macAddress === 'string' ? home.deviceByMac(macAddress) : undefined;
    if (!d || !home.reachable(d))
      return Promise.reject(new Error(`startOta: device ${String(macAddress)} is not reachable`));
    return new Promise((resolve, reject) => {
      const ota = {
        mac: d.mac,
        timers: [] as number[],
        // The one way out for every failure: it frees the lock and cancels pending steps before
        // the caller hears of it.
        reject: (e: Error) => {
          this.ota = undefined;
          for (const t of ota.timers) scheduler.cancel(t);
          reject(e);
        },
      };
      this.ota = ota;
      let progress = 0;
      const step = () => {
        if (!home.reachable(d)) {
          ota.reject(new Error(`startOta: lost ${d.mac} at ${progress}%`));
          return;
        }
        const failAt = d.faults.otaFailAt;
        // Tested before the progress is emitted. With a limit of 50, a jump from 45 to 57 fails at
        // 57% and 57 is not reported; a limit of 0 fails before any report.
        if (failAt !== null && progress >= failAt) {
          ota.reject(new Error(`startOta: update of ${d.mac} failed at ${progress}%`));
          return;
        }
        home.emit('deviceStatusOtaMasterProgress', { otaMasterProgress: progress });
        if (progress >= 100) {
          this.ota = undefined;
          const version = bytes[bytes.length - 1];
          home.note(d, 'updated', `restarting with version byte ${hex(version)}`);
          home.setFaults(d, { offline: true });
          // This timer is not among `ota.timers`, so `stop` cannot cancel the restart and leave
          // the device offline.
          scheduler.after(home.knobs.otaRestartMs, () => {
            d.version = version;
            home.setFaults(d, { offline: false });
            home.note(d, 'restarted', `version byte ${hex(version)}`);
            home.persist();
          });
          // Resolves when the transfer is complete, while the device is still away restarting.
          resolve(undefined);
          return;
        }
        // The cap makes the last report exactly 100: 95 plus 12 gives 100, not 107.
        progress = Math.min(100, progress + scheduler.pick([8, 20]));
        ota.timers.push(scheduler.after(scheduler.pick(home.knobs.otaStepMs), step));
      };
      ota.timers.push(scheduler.after(scheduler.pick(home.knobs.otaStepMs), step));
    });
  }

  /** Stops a running update; its promise fails. */
  stop(): void {
    this.ota?.reject(new Error('startOta: stopped'));
  }
}

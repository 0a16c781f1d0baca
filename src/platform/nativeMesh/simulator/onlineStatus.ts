/**
 * The online-status reports of the mesh while the phone is logged in: a burst for all nodes after the
 * login and again every `onlineStatusIntervalMs`, and an entry for each device whose state changed.
 */
import type { OnlineStatusEntry } from '../nativeMeshTypes';
import { isInt } from './addresses';
import type { DeviceRecord } from './deviceRecord';
import { currentBrightness, percent } from './lampState';
import { luxCompensation } from './dataPoints/configDataPoints';
import { familyOf } from './products';
import type { Home, OnlineStatusPart } from './homeParts';

export class OnlineStatus implements OnlineStatusPart {
  private timers: number[] = [];
  private interval?: number;
  private changedTimer?: number;
  private changedAddresses = new Set<number>();

  constructor(private readonly home: Home) {}

  /** The entries of one address: the lamp (or an offline entry), and a sensor's entry when asked or alone. */
  entries(address: number, withSensor: boolean): OnlineStatusEntry[] {
    const home = this.home;
    const d = home.devices.find((x) => home.inNetwork(x) && x.provisioning!.meshAddress === address);
    if (!d || d.faults.offline)
      return [{ meshAddress: address, status: -1, brightness: 0, colorTemp: 0, reserve: 255 }];
    const fam = familyOf(d.productId);
    const status = fam.lamp ? (d.lamp.on ? 1 : 0) : 1;
    const entries: OnlineStatusEntry[] = [
      {
        meshAddress: address,
        status,
        brightness: fam.lamp ? percent(currentBrightness(d.lamp)) : 0,
        colorTemp: fam.lamp ? percent(d.lamp.temperature) : 0,
        reserve: 255,
      },
    ];
    if (fam.sensor && (withSensor || !fam.lamp)) entries.push(this.sensorEntry(d));
    return entries;
  }

  /**
   * A sensor's entry: its level (raw plus its calibration) in the low and high bytes, motion and the
   * sensors' switches in the reserve bits.
   */
  sensorEntry(d: DeviceRecord): OnlineStatusEntry {
    const s = d.sensor;
    const lux = Math.min(65535, Math.max(0, Math.round(s.lux) + luxCompensation(d)));
    return {
      meshAddress: d.provisioning!.meshAddress,
      status: 1,
      brightness: lux & 0xff,
      colorTemp: (lux >> 8) & 0xff,
      reserve: (s.motion ? 1 : 0) | (s.lightSensorOn ? 64 : 0) | (s.motionSensorOn ? 128 : 0),
    };
  }

  /** A sensor reading goes out at once (while the phone is logged in through this network). */
  sendSensor(d: DeviceRecord): void {
    if (this.home.proxy && this.home.inNetwork(d))
      this.home.emit('notificationOnlineStatus', [this.sensorEntry(d)]);
  }

  /** The device at `address` changed: its entry goes out with the others that change within 60 ms. */
  changed(address: number): void {
    const home = this.home;
    if (!home.proxy || home.knobs.onlineStatus === 'never') return;
    this.changedAddresses.add(address);
    if (this.changedTimer === undefined) {
      this.changedTimer = home.scheduler.after(60, () => {
        this.changedTimer = undefined;
        const entries = [...this.changedAddresses].flatMap((a) => this.entries(a, false));
        this.changedAddresses.clear();
        if (entries.length) home.emit('notificationOnlineStatus', entries);
      });
    }
  }

  /** The addresses the stack reports: its nodes and the devices of its network. */
  private reportedAddresses(): number[] {
    const home = this.home;
    const set = new Set<number>();
    for (const n of home.stack?.nodes ?? []) if (isInt(n.meshAddress)) set.add(n.meshAddress);
    for (const d of home.devices) if (home.inNetwork(d)) set.add(d.provisioning!.meshAddress);
    return [...set].sort((a, b) => a - b);
  }

  /** One burst: the entries in a few events within 300 ms, the first address once more at the end. */
  private burst(): void {
    const home = this.home;
    if (!home.proxy || home.knobs.onlineStatus === 'never') return;
    const entries = this.reportedAddresses().flatMap((a) => this.entries(a, false));
    if (entries.length === 0) return;
    const chunks: OnlineStatusEntry[][] = [];
    for (let i = 0; i < entries.length; i += 3) chunks.push(entries.slice(i, i + 3));
    const spacing = Math.max(0, home.knobs.onlineStatusSpacingMs);
    chunks.forEach((chunk, i) => {
      this.timers.push(home.scheduler.after(i * spacing, () => home.emit('notificationOnlineStatus', chunk)));
    });
    const first = entries[0].meshAddress;
    this.timers.push(
      home.scheduler.after(
        Math.max((chunks.length - 1) * spacing, Math.min(280, chunks.length * spacing + 20)),
        () => {
          if (home.proxy) home.emit('notificationOnlineStatus', this.entries(first, false));
        },
      ),
    );
    this.timers = this.timers.slice(-64);
  }

  start(): void {
    const home = this.home;
    this.stop();
    if (home.knobs.onlineStatus === 'never') return;
    this.timers.push(
      home.scheduler.after(home.scheduler.pick(home.knobs.onlineStatusFirstMs), () => this.burst()),
    );
    this.interval = home.scheduler.every(home.knobs.onlineStatusIntervalMs, () => this.burst());
  }

  stop(): void {
    const { scheduler } = this.home;
    for (const t of this.timers) scheduler.cancel(t);
    this.timers = [];
    scheduler.cancel(this.interval);
    this.interval = undefined;
    scheduler.cancel(this.changedTimer);
    this.changedTimer = undefined;
    this.changedAddresses.clear();
  }
}

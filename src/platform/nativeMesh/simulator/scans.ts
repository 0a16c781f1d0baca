/**
 * The two scans: for new (unprovisioned) devices nearby (`leScan`), and for claimed devices of any
 * network (`provisionedScan`, with the network id written as each device's make writes it).
 */
import type { DeviceRecord } from './deviceRecord';
import { familyOf } from './products';
import type { Home, ScansPart } from './homeParts';

/** Device UUID of the advertisement: the MAC address and the product id. */
function deviceUuid(d: DeviceRecord): string {
  return (d.mac.replace(/:/g, '') + d.productId + '0000').toLowerCase();
}

/** The network id as devices of different makes advertise it: lower or upper case, with or without separators. */
export function styleNetworkId(id: string, n: number): string {
  switch (n % 4) {
    case 1:
      return id.toUpperCase();
    case 2:
      return id.match(/../g)!.join(':').toUpperCase();
    case 3:
      return id.match(/..../g)!.join(' ');
    default:
      return id;
  }
}

export class Scans implements ScansPart {
  private scanTimers: number[] = [];
  private provisionedScan?: { timers: number[] };

  constructor(private readonly home: Home) {}

  startScan(timeoutSeconds: number, isSingleNode: boolean): void {
    const home = this.home;
    const { scheduler } = home;
    home.logCall('startScan', [timeoutSeconds, isSingleNode]);
    this.stop();
    if (!home.knobs.bluetooth) return;
    const endAt = scheduler.now() + Math.max(0, Number(timeoutSeconds) || 0) * 1000;
    let found = false;
    const round = () => {
      if (scheduler.now() >= endAt || (isSingleNode && found)) return;
      for (const d of home.devices.filter((x) => !x.provisioning && !x.faults.offline && x.faults.inRange)) {
        this.scanTimers.push(
          scheduler.after(scheduler.pick([0, 200]), () => {
            if (d.provisioning || d.faults.offline || !d.faults.inRange || scheduler.now() >= endAt) return;
            if (isSingleNode && found) return;
            found = true;
            home.emit('leScan', {
              macAddress: d.mac,
              productUUID: d.productId,
              rssi: d.faults.rssi + scheduler.pick([-4, 4]),
              deviceUuid: deviceUuid(d),
              name: familyOf(d.productId).model,
            });
          }),
        );
      }
      this.scanTimers.push(scheduler.after(scheduler.pick(home.knobs.scanRepeatMs), round));
      this.scanTimers = this.scanTimers.slice(-256);
    };
    this.scanTimers.push(scheduler.after(scheduler.pick([100, 400]), round));
    this.scanTimers.push(scheduler.after(endAt - scheduler.now(), () => this.stop()));
  }

  /** Ends the scan for new devices. */
  stop(): void {
    for (const t of this.scanTimers) this.home.scheduler.cancel(t);
    this.scanTimers = [];
  }

  startScanProvisioned(timeoutSeconds: number, flag: boolean): void {
    const home = this.home;
    const { scheduler } = home;
    home.logCall('startScanProvisioned', [timeoutSeconds, flag]);
    this.endProvisioned(false);
    const scan = { timers: [] as number[] };
    this.provisionedScan = scan;
    const duration = Math.max(0, Number(timeoutSeconds) || 0) * 1000;
    if (home.knobs.bluetooth) {
      home.devices
        .filter((d) => d.provisioning && d.faults.inRange && !d.faults.offline)
        .forEach((d, i) => {
          scan.timers.push(
            scheduler.after(Math.min(duration, scheduler.pick([200, 1500])), () => {
              if (!d.provisioning || this.provisionedScan !== scan) return;
              home.emit('provisionedScan', {
                macAddress: d.mac,
                networkIdHex: styleNetworkId(d.provisioning.networkId, i),
                name: d.name,
                rssi: d.faults.rssi + scheduler.pick([-4, 4]),
              });
            }),
          );
        });
    }
    scan.timers.push(scheduler.after(duration, () => this.endProvisioned()));
  }

  /** Ends the scan for claimed devices, reporting its end unless `report` is false. */
  endProvisioned(report = true): void {
    const scan = this.provisionedScan;
    if (!scan) return;
    this.provisionedScan = undefined;
    for (const t of scan.timers) this.home.scheduler.cancel(t);
    if (report) this.home.emit('provisionedScanCompleted', {});
  }
}

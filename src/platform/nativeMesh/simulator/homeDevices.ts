/**
 * The devices of the home and what they do by themselves: adding and removing them, the environment
 * their own rules run in (`deviceMessages.ts`, `dataPoints/`), their timers, their state changes,
 * triggers for the automations they hold, and going back to factory.
 */
import { createDevice, factoryLamp, MAC_PATTERN, type DeviceRecord, type DeviceSpec } from './deviceRecord';
import { deviceContext, numericValue, reportFrame, restoreDevice, type DeviceEnv } from './deviceMessages';
import { DeviceTimers } from './deviceTimers';
import { PRODUCT_ID_PATTERN } from './products';
import type { Home, HomeDevicesPart } from './homeParts';

export class HomeDevices implements HomeDevicesPart {
  /** What the devices' own rules are given of the home: its clock, its registry, the air and the log. */
  readonly env: DeviceEnv;
  private readonly timers: DeviceTimers;

  constructor(
    private readonly home: Home,
    private readonly initialSpecs: DeviceSpec[],
  ) {
    this.timers = new DeviceTimers({
      scheduler: home.scheduler,
      present: (d) => home.devices.includes(d),
      missed: (d, key) => home.note(d, 'missed', key),
      ran: () => home.persist(),
    });
    this.env = this.createEnv();
  }

  /** Starts with the stored devices, or with the home's own when none are stored. */
  start(stored: DeviceRecord[] | null): void {
    this.home.devices = stored ?? this.initialSpecs.map((s) => this.build(s));
    for (const d of this.home.devices) {
      try {
        this.restore(d);
      } catch (e) {
        // Stored records that the load could not check: the device starts without them.
        this.home.warn('stored home', `device ${d.mac}: stored records dropped (${String(e)})`);
        this.timers.cancelAll(d);
        d.store = {};
        this.restore(d);
      }
    }
  }

  private build(spec: DeviceSpec): DeviceRecord {
    if (!MAC_PATTERN.test(spec.mac.toUpperCase())) throw new Error(`bad MAC address ${spec.mac}`);
    if (!PRODUCT_ID_PATTERN.test(spec.productId.toUpperCase()))
      throw new Error(`bad product id ${spec.productId}`);
    if (this.home.devices.some((d) => d.mac === spec.mac.toUpperCase()))
      throw new Error(`MAC ${spec.mac} taken`);
    return createDevice(spec);
  }

  add(spec: DeviceSpec): DeviceRecord {
    const d = this.build(spec);
    this.home.devices.push(d);
    this.restore(d);
    this.home.persist();
    return d;
  }

  remove(mac: string): boolean {
    const home = this.home;
    const d = home.deviceByMac(mac);
    if (!d) return false;
    if (home.proxy === d) home.connection.dropConnection('proxy removed');
    this.timers.cancelAll(d);
    home.devices = home.devices.filter((x) => x !== d);
    home.persist();
    return true;
  }

  /** Back to the devices the home was made with, forgetting what was stored. */
  reset(): void {
    const home = this.home;
    home.connection.dropConnection('reset');
    for (const d of home.devices) this.timers.cancelAll(d);
    home.devices = [];
    home.devices = this.initialSpecs.map((s) => this.build(s));
    for (const d of home.devices) this.restore(d);
    home.persist();
  }

  clockSeconds(d: DeviceRecord): number {
    const now = this.home.scheduler.now();
    const local = now - new Date(now).getTimezoneOffset() * 60000;
    return Math.round(local / 1000) + d.clockOffsetS;
  }

  private createEnv(): DeviceEnv {
    const home = this.home;
    return {
      registry: home.registry,
      now: () => home.scheduler.now(),
      answerAccess: () => {
        const a = home.knobs.answerAccess;
        return a === 'vary' ? [0, 1, 2, 0xa][Math.floor(home.scheduler.random() * 4)] : a;
      },
      clockSeconds: (d) => this.clockSeconds(d),
      changed: (d) => this.changed(d),
      unprovision: (d) => this.unprovision(d),
      note: (d, name, detail) => home.note(d, name, detail),
      send: (d, replies) => home.dispatch.sendReplies(d, replies),
      timer: (d, key, delayMs, run) => this.timers.set(d, key, delayMs, run),
      valueAt: (d, address, objectId) => {
        const other = home.devices.find(
          (x) =>
            x.provisioning?.networkId === d.provisioning?.networkId &&
            x.provisioning?.meshAddress === address,
        );
        return other && !other.faults.offline ? numericValue(other, objectId, this.env) : undefined;
      },
    };
  }

  /** Re-arms the device's timers, schedules and running effects from its stored state. */
  restore(d: DeviceRecord): void {
    restoreDevice(d, this.env);
  }

  /** The device's state changed: it is kept, and the phone hears of it in the online status. */
  changed(d: DeviceRecord): void {
    this.home.persist();
    const address = d.provisioning?.meshAddress;
    if (address !== undefined) this.home.onlineStatus.changed(address);
  }

  /** Back to factory: out of its area, light state and stored records as new. */
  unprovision(d: DeviceRecord): void {
    const home = this.home;
    home.note(d, 'reset to factory');
    d.provisioning = null;
    d.lamp = factoryLamp();
    d.store = {};
    this.timers.cancelAll(d);
    if (home.proxy === d) home.connection.dropConnection('proxy reset');
    home.persist();
  }

  /**
   * A device of the network names a trigger: every device of that network evaluates the automations it
   * holds (the mesh carries the report to all of them, the phone is not needed).
   */
  fireTrigger(source: DeviceRecord, objectId: number, value: number): void {
    const home = this.home;
    const p = source.provisioning;
    if (!p || source.faults.offline) return;
    home.note(source, 'trigger', `object ${objectId} = ${value}`);
    for (const d of home.devices) {
      if (d.faults.offline || d.provisioning?.networkId !== p.networkId) continue;
      const ctx = deviceContext(d, this.env);
      for (const m of home.registry.values()) {
        if (m.onTrigger && m.supports(ctx.family)) m.onTrigger(ctx, p.meshAddress, objectId, value);
      }
    }
    home.persist();
  }

  /** Sends the report of an object's current value, if the device keeps it. */
  reportObject(d: DeviceRecord, objectId: number): void {
    const frame = reportFrame(d, objectId, this.env);
    if (frame) this.home.dispatch.report(d, frame);
  }
}

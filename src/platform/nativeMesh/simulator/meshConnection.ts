/**
 * The phone's side of the network: the mesh stack it runs (keys, own address, nodes), the login through
 * a proxy node, the logout, and Bluetooth on and off.
 */
import type { NativeMeshNode } from '../nativeMeshTypes';
import { isInt, isUnicast } from './addresses';
import { normaliseBytes, utf8 } from './bytes';
import type { DeviceRecord } from './deviceRecord';
import { networkIdOfKey } from './networkId';
import { familyOf } from './products';
import { redactKey, redactNodes } from './redaction';
import type { ConnectionPart, Home } from './homeParts';

/**
 * The mesh stack and the current proxy live on `home`, where the other parts read them; this class
 * itself holds just the timer of a pending login. `home.proxy` is null while logged out, and it is
 * set in `login` and cleared in `dropConnection`, so the login and logout events stay paired with
 * it.
 */
export class MeshConnection implements ConnectionPart {
  /**
   * Defined only while a login is pending, which is how `autoConnect` recognises a repeated call.
   */
  private loginTimer?: number;

  constructor(private readonly home: Home) {}

  // ------------------------------------------------------------------------------------------------------
  // Stack set-up

  private readKeys(op: string, netKey: unknown, appKey: unknown): { netKey: string; appKey: string } {
    for (const [what, key] of [
      ['network key', netKey],
      ['application key', appKey],
    ] as const) {
      // The length counts UTF-8 bytes, not characters: 15 ASCII letters and an "é" make 17 bytes
      // and are refused.
      if (typeof key !== 'string' || utf8(key).length !== 16)
        throw new Error(`${op}: the ${what} must be 16 bytes`);
    }
    return { netKey: netKey as string, appKey: appKey as string };
  }

  /**
   * Only a node list that is no list fails the call. A faulty node is warned about and kept, with
   * an empty list in place of bytes that could not be read.
   */
  private readNodes(op: string, nodes: unknown): NativeMeshNode[] {
    if (!Array.isArray(nodes)) throw new Error(`${op}: the node list must be a list`);
    return nodes.map((n: NativeMeshNode, i) => {
      const dhmKey = normaliseBytes(n?.dhmKey);
      const nodeInfo = normaliseBytes(n?.nodeInfo);
      if (!isInt(n?.meshAddress) || !isUnicast(n.meshAddress))
        this.home.warn(op, `node ${i}: bad mesh address ${n?.meshAddress}`);
      if (!dhmKey || dhmKey.length !== 16) this.home.warn(op, `node ${i}: the device key is not 16 bytes`);
      if (!nodeInfo || nodeInfo.length < 22)
        this.home.warn(op, `node ${i}: the node information is not a record`);
      else if (nodeInfo[0] + nodeInfo[1] * 256 !== n.meshAddress) {
        this.home.warn(op, `node ${i}: node information names address ${nodeInfo[0] + nodeInfo[1] * 256}`);
      }
      return { ...n, dhmKey: dhmKey ?? [], nodeInfo: nodeInfo ?? [] };
    });
  }

  doInit(
    netKey: string,
    appKey: string,
    meshAddressOfApp: number,
    nodes: NativeMeshNode[],
    provisionerFlags: number,
    ivIndex: number,
    extendBearerMode: number,
  ): void {
    const home = this.home;
    home.logCall('doInit', [
      redactKey(netKey, true),
      redactKey(appKey, false),
      meshAddressOfApp,
      redactNodes(nodes),
      provisionerFlags,
      ivIndex,
      extendBearerMode,
    ]);
    // Keys, own address and node list are all checked before the teardown below, so a call that
    // throws leaves the running connection and the old stack untouched.
    const keys = this.readKeys('doInit', netKey, appKey);
    if (!isInt(meshAddressOfApp) || !isUnicast(meshAddressOfApp)) {
      throw new Error(`doInit: own address ${meshAddressOfApp} is not a unicast address`);
    }
    const list = this.readNodes('doInit', nodes);
    // The old session ends before the new stack is in place. `dropConnection` leaves a pending
    // login alone, hence the separate `cancelLogin`, and messages still queued for the old stack
    // are failed instead of going out under the new one.
    this.dropConnection('restart');
    this.cancelLogin();
    home.dispatch.dropQueue('the mesh stack restarted');
    home.stack = {
      ...keys,
      networkId: networkIdOfKey(keys.netKey),
      appKeyId: networkIdOfKey(keys.appKey),
      ownAddress: meshAddressOfApp,
      nodes: list,
    };
    // A node occupies one address per element: a node at 10 with 4 elements holds 10 to 13, so own
    // address 12 clashes and 14 does not. An element count of 0 is taken as 1.
    const clash = list.find(
      (n) =>
        n.meshAddress <= meshAddressOfApp && meshAddressOfApp < n.meshAddress + Math.max(1, n.elementCnt),
    );
    if (clash) home.warn('doInit', `own address ${meshAddressOfApp} lies in node ${clash.meshAddress}`);
  }

  replaceMeshSetting(netKey: string, appKey: string, nodes: NativeMeshNode[]): void {
    const home = this.home;
    home.logCall('replaceMeshSetting', [
      redactKey(netKey, true),
      redactKey(appKey, false),
      redactNodes(nodes),
    ]);
    const keys = this.readKeys('replaceMeshSetting', netKey, appKey);
    const list = this.readNodes('replaceMeshSetting', nodes);
    const networkId = networkIdOfKey(keys.netKey);
    const appKeyId = networkIdOfKey(keys.appKey);
    if (!home.stack) {
      home.warn('replaceMeshSetting', 'called before doInit');
      home.stack = { ...keys, networkId, appKeyId, ownAddress: 0, nodes: list };
      return;
    }
    // The stack object is changed in place and keeps its own address. Unlike `doInit`, this leaves
    // the queue and a pending login alone, and the connection survives as long as the proxy
    // belongs to the new network.
    Object.assign(home.stack, keys, { networkId, appKeyId, nodes: list });
    if (home.proxy && !home.inNetwork(home.proxy)) this.dropConnection('network changed');
  }

  // ------------------------------------------------------------------------------------------------------
  // Login and proxy

  /** The device the phone would connect through: in range, awake, with the proxy feature; strongest first. */
  private proxyCandidate(): DeviceRecord | undefined {
    // `filter` makes a new array, so the sort does not reorder `home.devices`. An RSSI of -50
    // comes before -70, and equal values go to the lower mesh address, which keeps the choice
    // repeatable.
    return this.home.devices
      .filter(
        (d) =>
          this.home.reachable(d) &&
          d.faults.inRange &&
          !d.faults.asleep &&
          familyOf(d.productId).features & 2,
      )
      .sort(
        (a, b) => b.faults.rssi - a.faults.rssi || a.provisioning!.meshAddress - b.provisioning!.meshAddress,
      )[0];
  }

  autoConnect(): void {
    const home = this.home;
    home.logCall('autoConnect', []);
    if (this.loginTimer !== undefined) return;
    if (!home.stack) {
      home.warn('autoConnect', 'called before doInit');
      return;
    }
    if (home.knobs.login === 'withheld' || !home.knobs.bluetooth) return;
    this.loginTimer = home.scheduler.after(home.scheduler.pick(home.knobs.loginDelayMs), () => {
      this.loginTimer = undefined;
      // The knobs are read again because they may have been changed during the delay.
      if (home.knobs.login === 'withheld' || !home.knobs.bluetooth) return;
      // A proxy that is still reachable is kept, so calling this while logged in reports the login
      // again through the same device.
      const candidate = home.proxy && home.reachable(home.proxy) ? home.proxy : this.proxyCandidate();
      // With no candidate nothing is reported and nothing is retried; the timer is already
      // cleared, so a later `autoConnect` can start afresh.
      if (!candidate) return;
      this.login(candidate);
    });
  }

  cancelLogin(): void {
    this.home.scheduler.cancel(this.loginTimer);
    this.loginTimer = undefined;
  }

  /** Connects through `d` and reports the login (also used for a forced change of proxy). */
  login(d: DeviceRecord): void {
    // The proxy is set first because the online-status bursts send nothing without one. `start`
    // clears its earlier timers, so a second login does not double the bursts.
    this.home.proxy = d;
    this.home.emit('deviceStatusLogin', { connectMeshAddress: d.provisioning!.meshAddress });
    this.home.onlineStatus.start();
  }

  idleMode(disconnect: boolean): void {
    this.home.logCall('idleMode', [disconnect]);
    if (disconnect) {
      this.cancelLogin();
      this.dropConnection('idle');
    }
  }

  /** Ends the mesh connection and reports the logout when there was one. */
  dropConnection(reason: string): void {
    const home = this.home;
    home.onlineStatus.stop();
    // Without a proxy there was no login to end, so repeated calls give one logout event at most.
    if (!home.proxy) return;
    home.log.add({ kind: 'warning', name: 'logout', args: [reason] });
    home.proxy = null;
    home.emit('deviceStatusLogout', {});
  }

  /** Checks that the proxy is still usable after a fault changed; logs out when it is not. */
  checkProxy(): void {
    const proxy = this.home.proxy;
    if (proxy && (!this.home.reachable(proxy) || !proxy.faults.inRange)) this.dropConnection('proxy lost');
  }

  setBluetooth(on: boolean): void {
    const home = this.home;
    if (home.knobs.bluetooth === on) return;
    // The knob changes before the teardown, so whatever checks it from here on sees the new state.
    // Switching on only reports the event; a login needs another `autoConnect`.
    home.knobs.bluetooth = on;
    if (!on) {
      this.cancelLogin();
      this.dropConnection('bluetooth off');
      home.scans.stop();
      home.scans.endProvisioned();
      home.directLink.drop();
    } else home.emit('bluetoothEnabled', {});
  }
}

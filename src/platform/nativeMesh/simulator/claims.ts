/**
 * Devices joining and leaving the network: claims (provisioning), kick-outs (reset by the device key),
 * group subscriptions of the devices' elements, and nodes the phone forgets.
 */
import type { NativeClaimResult, NativeConfigNode, NativeGroupSubEntry } from '../nativeMeshTypes';
import { isGroup, isInt, isUnicast } from './addresses';
import { normaliseBytes, toHex, type Bytes } from './bytes';
import { k3 } from './networkId';
import { hex } from './opcodes';
import { compositionData, elementHasModel, familyOf, nodeInfoRecord } from './products';
import { redactNode } from './redaction';
import type { Home } from './homeParts';

/** Fingerprint of a device key: the device keeps this, never the key. */
function keyId(key: Bytes): string {
  // `claim` stores this text in the device's provisioning, and `kickOut` brings the key it is
  // given into the same form to compare the two.
  return toHex(k3(Uint8Array.from(key)), '');
}

/**
 * Plays the devices' side of joining, leaving and subscribing. Two records are involved: the
 * `provisioning` each device holds and the phone's node list in `home.stack.nodes`. A claim writes
 * both and a kick-out ends both, while group subscriptions touch the device alone and
 * `removeOfflineDevice` the phone's list alone. Requests are checked first, and changes to a
 * device are made later, in a callback of the home's scheduler.
 */
export class Claims {
  constructor(private readonly home: Home) {}

  configNode(
    node: NativeConfigNode,
    cpsData: number[],
    elementCnt: number,
    isToClaim: boolean,
  ): Promise<NativeClaimResult | undefined> {
    // Logged through `redactNode` because the record may carry the device key in `dhmKey`.
    this.home.logCall('configNode', [
      redactNode(node as Record<string, unknown>),
      cpsData,
      elementCnt,
      isToClaim,
    ]);
    return isToClaim ? this.claim(node) : this.kickOut(node);
  }

  private claim(node: NativeConfigNode): Promise<NativeClaimResult | undefined> {
    const home = this.home;
    const stack = home.stack;
    if (!stack) return Promise.reject(new Error('configNode: the mesh stack is not started'));
    const address = node?.meshAddress;
    const d = typeof node?.macAddress === 'string' ? home.deviceByMac(node.macAddress) : undefined;
    // A device that is already provisioned is turned down like an absent one; its `provisioning`
    // must be cleared before it can be claimed again.
    if (!d || d.provisioning || d.faults.offline || !d.faults.inRange) {
      return home.fail(
        home.scheduler.pick([1000, 2000]),
        `configNode: no unprovisioned device ${String(node?.macAddress)} nearby`,
      );
    }
    const fam = familyOf(d.productId);
    const count = fam.elements.length;
    // The elements take consecutive addresses, so the last one must be unicast too. With 3
    // elements the highest start is 0x7ffd, since 0x7ffd + 2 = 0x7fff.
    if (!isInt(address) || !isUnicast(address) || address + count - 1 > 0x7fff) {
      return Promise.reject(
        new Error(`configNode: ${String(address)} cannot be the address of a node of ${count} elements`),
      );
    }
    // A clash with another node or with the phone is only warned of; the claim goes on.
    for (let a = address; a < address + count; a++) {
      const other = home.deviceAt(a);
      if (other && other !== d) home.warn('configNode', `address ${a} is already taken by ${other.mac}`);
      if (a === stack.ownAddress) home.warn('configNode', `address ${a} is the phone's own address`);
    }
    // This promise never settles, so only a time-out of the caller's own ends the wait.
    if (d.faults.claim === 'never') return new Promise(() => undefined);
    const delay = home.scheduler.pick(home.knobs.claimDelayMs);
    if (d.faults.claim === 'reject') return home.fail(delay, `configNode: provisioning of ${d.mac} failed`);
    return new Promise((resolve, reject) => {
      home.scheduler.after(delay, () => {
        // Checked again because things may have changed during the delay: another claim may have
        // taken the device, or it may have gone offline. The stack is compared by identity, so a
        // claim begun on a stack since replaced fails.
        if (d.provisioning || d.faults.offline || !d.faults.inRange || home.stack !== stack) {
          reject(new Error(`configNode: provisioning of ${d.mac} failed`));
          return;
        }
        const deviceKey = Array.from(home.randomBytes(16));
        d.provisioning = {
          networkId: stack.networkId,
          appKeyId: stack.appKeyId,
          deviceKeyId: keyId(deviceKey),
          meshAddress: address,
          elementCnt: count,
          subscriptions: [],
        };
        const nodeInfo = nodeInfoRecord(address, deviceKey, compositionData(d.productId, d.version), count);
        // An older entry at this address goes first, or the list would hold two nodes with the
        // same address.
        stack.nodes = stack.nodes.filter((n) => n.meshAddress !== address);
        stack.nodes.push({
          meshAddress: address,
          macAddress: d.mac,
          name: d.name,
          type: 0,
          elementCnt: count,
          dhmKey: deviceKey,
          nodeInfo,
        });
        home.note(d, 'claimed', `at ${address}, ${count} elements`);
        // Called once both records are changed and before the caller hears of success.
        home.persist();
        resolve({ dhmKey: deviceKey, nodeInfo, elementCnt: count, macAddress: d.mac, meshAddress: address });
      });
    });
  }

  private kickOut(node: NativeConfigNode): Promise<NativeClaimResult | undefined> {
    const home = this.home;
    const stack = home.stack;
    if (!stack) return Promise.reject(new Error('configNode: the mesh stack is not started'));
    const address = node?.meshAddress;
    const d = isInt(address) ? home.deviceAt(address) : undefined;
    // The address must be the node's first one. For a node of 2 elements at 10, a kick-out of 11
    // does not reach it.
    if (!d || d.faults.offline || d.provisioning!.meshAddress !== address) {
      return home.fail(
        home.scheduler.pick(home.knobs.kickOutDelayMs),
        `configNode: node ${String(address)} is not reachable`,
      );
    }
    // The key in the passed record comes first, the one in the phone's list second. The fallback
    // applies when `normaliseBytes` gives null, that is when `dhmKey` is absent or no byte list; a
    // list of the wrong length is not replaced and ends in the rejection below. Signed bytes are
    // accepted: -1 becomes 255.
    const given =
      normaliseBytes(node.dhmKey) ??
      normaliseBytes(stack.nodes.find((n) => n.meshAddress === address)?.dhmKey);
    if (!given || given.length !== 16)
      return Promise.reject(new Error(`configNode: no device key for node ${address}`));
    if (keyId(given) !== d.provisioning!.deviceKeyId) {
      return home.fail(
        home.scheduler.pick(home.knobs.kickOutDelayMs),
        `configNode: node ${address} refused the reset (device key)`,
      );
    }
    return new Promise((resolve) => {
      home.scheduler.after(home.scheduler.pick(home.knobs.kickOutDelayMs), () => {
        // The stack is read anew, as it may have been replaced or stopped during the delay; the
        // entry leaves the list in place now.
        if (home.stack) home.stack.nodes = home.stack.nodes.filter((n) => n.meshAddress !== address);
        home.homeDevices.unprovision(d);
        resolve({ dhmKey: [], nodeInfo: [], meshAddress: address } as NativeClaimResult);
      });
    });
  }

  setNodeGroupAddr(
    toDel: boolean,
    meshAddress: number,
    groupAddress: number,
    entries: NativeGroupSubEntry[],
  ): Promise<unknown> {
    const home = this.home;
    home.logCall('setNodeGroupAddr', [toDel, meshAddress, groupAddress, entries]);
    if (!home.stack) return Promise.reject(new Error('setNodeGroupAddr: the mesh stack is not started'));
    if (!isInt(groupAddress) || !isGroup(groupAddress)) {
      return Promise.reject(new Error(`setNodeGroupAddr: ${String(groupAddress)} is not a group address`));
    }
    if (!Array.isArray(entries) || entries.length === 0) {
      return Promise.reject(new Error('setNodeGroupAddr: no model to subscribe'));
    }
    const d = isInt(meshAddress) ? home.deviceAt(meshAddress) : undefined;
    // A node that is not there never answers; the caller's own time-out ends the wait.
    if (!d || d.faults.offline || d.provisioning!.meshAddress !== meshAddress)
      return new Promise(() => undefined);
    const p = d.provisioning!;
    // All pairs are checked before any subscription changes, so one unknown model refuses the
    // whole request.
    for (const e of entries) {
      // Turns the address into an index from 0; anything but an integer gives -1 and is refused.
      // For a node of 2 elements at 10, address 11 gives 1 and is in range, 12 gives 2 and is not.
      const element = isInt(e?.elementAddr) ? e.elementAddr - p.meshAddress : -1;
      if (
        element < 0 ||
        element >= p.elementCnt ||
        !elementHasModel(d.productId, element, e.modelId, e.isSig === true)
      ) {
        return home.fail(
          home.scheduler.pick(home.knobs.groupDelayMs),
          `setNodeGroupAddr: element ${String(e?.elementAddr)} of node ${meshAddress} has no model ${hex(Number(e?.modelId))}`,
        );
      }
    }
    if (d.faults.groupSubscription === 'never') return new Promise(() => undefined);
    const delay = home.scheduler.pick(home.knobs.groupDelayMs);
    if (d.faults.groupSubscription === 'reject')
      return home.fail(delay, `setNodeGroupAddr: node ${meshAddress} refused`);
    return new Promise((resolve) => {
      home.scheduler.after(delay, () => {
        for (const e of entries) {
          const element = e.elementAddr - p.meshAddress;
          const same = (s: { element: number; modelId: number; isSig: boolean; group: number }) =>
            s.element === element &&
            s.modelId === e.modelId &&
            s.isSig === (e.isSig === true) &&
            s.group === groupAddress;
          // Taking out an equal entry first serves both directions: adding twice leaves one entry,
          // and removing a subscription that does not exist still succeeds.
          p.subscriptions = p.subscriptions.filter((s) => !same(s));
          if (!toDel)
            p.subscriptions.push({
              element,
              modelId: e.modelId,
              isSig: e.isSig === true,
              group: groupAddress,
            });
        }
        home.note(
          d,
          toDel ? 'unsubscribed' : 'subscribed',
          `group ${hex(groupAddress)}, ${entries.length} models`,
        );
        home.persist();
        resolve(undefined);
      });
    });
  }

  removeOfflineDevice(node: number | { meshAddress: number }): void {
    const home = this.home;
    home.logCall('removeOfflineDevice', [node]);
    const address = typeof node === 'number' ? node : node?.meshAddress;
    // The device keeps its `provisioning`, so a later `claim` of it is still turned down.
    if (home.stack) home.stack.nodes = home.stack.nodes.filter((n) => n.meshAddress !== address);
  }
}

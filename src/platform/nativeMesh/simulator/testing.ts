/** Helpers for tests that need devices already claimed into an area. */
import type { NativeMeshNode } from '../nativeMeshTypes';
import { toHex } from './bytes';
import type { DeviceSpec } from './deviceRecord';
import { k3, networkIdOfKey } from './networkId';
import { compositionData, familyOf, nodeInfoRecord } from './products';

export interface AreaKeys {
  netKey: string;
  appKey: string;
}

/** The node record as the app stores it: device key and node information as upper-case hexadecimal text. */
export interface StoredNode {
  meshAddress: number;
  macAddress: string;
  name: string;
  elementCnt: number;
  dhmKey: string;
  nodeInfo: string;
}

/**
 * A device claimed into the area at `meshAddress`, and the node record the app would hold for it.
 * The device key is fixed by the address unless given, so runs repeat.
 */
export function claimedDevice(
  spec: DeviceSpec,
  keys: AreaKeys,
  meshAddress: number,
  deviceKey: number[] = Array.from({ length: 16 }, (_, i) => (meshAddress + i * 17) & 0xff),
): { spec: DeviceSpec; node: StoredNode } {
  const productId = spec.productId.toUpperCase();
  const elementCnt = familyOf(productId).elements.length;
  const version = spec.version ?? 0x11;
  const nodeInfo = nodeInfoRecord(meshAddress, deviceKey, compositionData(productId, version), elementCnt);
  return {
    spec: {
      ...spec,
      provisioning: {
        networkId: networkIdOfKey(keys.netKey),
        appKeyId: networkIdOfKey(keys.appKey),
        deviceKeyId: toHex(k3(Uint8Array.from(deviceKey)), ''),
        meshAddress,
        elementCnt,
        subscriptions: [],
      },
    },
    node: {
      meshAddress,
      macAddress: spec.mac.toUpperCase(),
      name: spec.name ?? familyOf(productId).model,
      elementCnt,
      dhmKey: toHex(deviceKey, ''),
      nodeInfo: toHex(nodeInfo, ''),
    },
  };
}

/** Keys of a test area (16 characters each). */
export const TEST_KEYS: AreaKeys = { netKey: 'TestNetKey012345', appKey: 'TestAppKey012345' };

/** A stored node as the native module takes it (keys and node information as bytes). */
export function nativeNode(node: StoredNode): NativeMeshNode {
  const bytes = (t: string) => (t.match(/../g) ?? []).map((h) => parseInt(h, 16));
  return { ...node, type: 0, dhmKey: bytes(node.dhmKey), nodeInfo: bytes(node.nodeInfo) };
}

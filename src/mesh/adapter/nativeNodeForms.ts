// The adapter's nodes in the forms the native module takes: keys and node information as bytes.
import type {
  NativeClaimResult,
  NativeConfigNode,
  NativeGroupSubEntry,
  NativeMeshNode,
} from '../../platform/nativeMesh';
import type { MeshSigModelRecord } from '../node/MeshSigModel';
import { NodeInfo } from '../node/NodeInfo';
import { byteArray2HexString, hexString2ByteArray } from './hexText';
import type { MeshNode } from './MeshNode';
import type { ClaimResult, ConfigNodeTarget } from './nodeConfigOptions';

/**
 * The node list in the native module's form. A node whose key or node information is not hexadecimal text
 * is left out rather than handed over with made-up bytes; its stored record is untouched.
 */
export function toNativeNodes(devices: readonly MeshNode[]): NativeMeshNode[] {
  const nodes: NativeMeshNode[] = [];
  for (const node of devices) {
    try {
      nodes.push({
        ...node,
        dhmKey: hexString2ByteArray(node.dhmKey ?? ''),
        nodeInfo: hexString2ByteArray(node.nodeInfo ?? ''),
      });
    } catch {
      // Unreadable keys: the native module could not use the node anyway.
    }
  }
  return nodes;
}

/** The node of a claim or kick-out; the device key goes over as bytes, an empty one is left out. Throws for a key that is no hexadecimal text. */
export function toNativeConfigNode(node: ConfigNodeTarget): NativeConfigNode {
  const { dhmKey, ...rest } = node;
  return dhmKey ? { ...rest, dhmKey: hexString2ByteArray(dhmKey) } : rest;
}

/**
 * One subscription entry per model of the list that an element of the node holds, at that element.
 * Throws for node information that cannot be read.
 */
export function groupSubEntries(
  node: MeshNode,
  modelSubList: readonly MeshSigModelRecord[],
): NativeGroupSubEntry[] {
  const info = NodeInfo.from(hexString2ByteArray(node.nodeInfo ?? ''));
  const entries: NativeGroupSubEntry[] = [];
  for (const model of modelSubList) {
    const elementAddr = info.getTargetEleAdr(model.modelId);
    if (elementAddr !== -1)
      entries.push({ elementAddr, modelId: model.modelId, isSig: model.isSig === true });
  }
  return entries;
}

/** A claim's native answer with the device key and node information as upper-case hexadecimal text. */
export function claimResultOf(result: NativeClaimResult | undefined): ClaimResult {
  if (!result || !Array.isArray(result.dhmKey) || !Array.isArray(result.nodeInfo)) {
    throw new Error('configNode answer without dhmKey and nodeInfo');
  }
  return {
    ...result,
    dhmKey: byteArray2HexString(result.dhmKey),
    nodeInfo: byteArray2HexString(result.nodeInfo),
  };
}

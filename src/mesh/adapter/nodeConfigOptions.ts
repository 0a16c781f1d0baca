// What the adapter's claim, kick-out, group and firmware calls take and give.
import type { MeshSigModelRecord } from '../node/MeshSigModel';

/** The node handed to a claim or a kick-out: the stored node, or a scan record with its allocated address. */
export interface ConfigNodeTarget {
  meshAddress: number;
  macAddress: string;
  /** Device key as hexadecimal text, when the node has one. */
  dhmKey?: string;
  [field: string]: unknown;
}

export interface ConfigNodeOptions {
  node: ConfigNodeTarget;
  /** Composition data bytes; its element count goes to the native module. */
  cpsData?: number[];
  /** True to claim the node, false to kick it out. */
  isToClaim: boolean;
}

/** A claim's result: the native result with the device key and node information as hexadecimal text. */
export interface ClaimResult {
  /** Device key, upper-case hexadecimal. */
  dhmKey: string;
  /** Node-information record, upper-case hexadecimal. */
  nodeInfo: string;
  /** Element count, when the native module reports it. */
  elementCnt?: number;
  /** Further fields of the native result, as it gave them. */
  [field: string]: unknown;
}

export interface SetNodeGroupAddrOptions {
  /** True to remove the subscription, false to add it. */
  toDel: boolean;
  meshAddress: number;
  groupAddress: number;
  modelSubList?: MeshSigModelRecord[];
}

export interface StartOtaOptions {
  mac: string;
  firmware: number[];
}

export const PARALLEL_CLAIM_ERROR = 'Association already in progress. Parallel association disabled';

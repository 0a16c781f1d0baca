/*
 * Carries claims, kick-outs and group subscriptions to the native module and turns each outcome
 * into a promise. The node is converted first, so a bad key or unreadable node information rejects
 * before any native call. Claims and subscriptions race against a time-out, while a kick-out has
 * none. The host's `isClaiming` and the slot together mark the one claim in progress.
 */
import type { NativeConfigNode, NativeGroupSubEntry, NativeMesh } from '../../platform/nativeMesh';
import { CompositionData } from '../node/CompositionData';
import { MeshSigModel } from '../node/MeshSigModel';
import type { MeshNode } from './MeshNode';
import { claimResultOf, groupSubEntries, toNativeConfigNode } from './nativeNodeForms';
import {
  PARALLEL_CLAIM_ERROR,
  type ClaimResult,
  type ConfigNodeOptions,
  type SetNodeGroupAddrOptions,
} from './nodeConfigOptions';
import { raceWithTimeout } from './raceWithTimeout';
import type { Timers } from './timers';

/** What claiming, kick-out and group subscription read and change of the adapter. */
export interface NodeConfigHost {
  readonly mm: NativeMesh;
  readonly timers: Timers;
  readonly devices: readonly MeshNode[];
  isClaiming: boolean;
  readonly CLAIM_TIMEOUT_MS: number;
  readonly GROUP_SUB_TIMEOUT_MS: number;
  removeDeviceByMesh(meshAddress: number): boolean;
}

/** The claim in progress, so that an earlier claim ending late does not end a later one. */
export interface ClaimSlot {
  current: object | null;
}

/** `MeshAdapter.configNode`: a claim (one at a time, ended by its time-out at the latest) or a kick-out. */
export function configNode(
  host: NodeConfigHost,
  slot: ClaimSlot,
  { node, cpsData = [], isToClaim }: ConfigNodeOptions,
): Promise<ClaimResult | unknown> {
  if (isToClaim && host.isClaiming) return Promise.reject(new Error(PARALLEL_CLAIM_ERROR));
  let nativeNode: NativeConfigNode;
  try {
    // Converted before any claim state is set, so a key that is no hexadecimal text rejects here
    // and leaves `isClaiming` as it was.
    nativeNode = toNativeConfigNode(node);
  } catch (error) {
    return Promise.reject(error);
  }
  const elementCnt = isToClaim && cpsData.length > 0 ? CompositionData.from(cpsData).elements.length : 0;
  if (!isToClaim) {
    // Calling inside `then` turns a synchronous throw of the native module into a rejection. The
    // device leaves the list only after the native call succeeded, so a failed kick-out keeps it.
    return Promise.resolve()
      .then(() => host.mm.configNode(nativeNode, cpsData, 0, false))
      .then((result) => {
        host.removeDeviceByMesh(node.meshAddress);
        return result;
      });
  }

  const claim = {};
  slot.current = claim;
  host.isClaiming = true;
  // The race calls this once, right after settling and before the caller's handlers run, so
  // whoever awaits the claim finds `isClaiming` already cleared.
  const endClaim = () => {
    if (slot.current !== claim) return;
    slot.current = null;
    host.isClaiming = false;
  };
  // The answer is checked after the race, so one without `dhmKey` and `nodeInfo` still rejects,
  // with the claim already ended.
  return raceWithTimeout(
    host.timers,
    host.CLAIM_TIMEOUT_MS,
    'configNode time out',
    () => host.mm.configNode(nativeNode, cpsData, elementCnt, true),
    endClaim,
  ).then(claimResultOf);
}

/** `MeshAdapter.setNodeGroupAddr`: the group subscription of the node's elements that hold the models. */
export function setNodeGroupAddr(
  host: NodeConfigHost,
  {
    toDel,
    meshAddress,
    groupAddress,
    modelSubList = MeshSigModel.getDefaultSubList(),
  }: SetNodeGroupAddrOptions,
): Promise<void> {
  const node = host.devices.find((entry) => entry.meshAddress === meshAddress);
  if (!node) return Promise.reject(new Error('setNodeGroupAddr device null'));
  let entries: NativeGroupSubEntry[];
  try {
    entries = groupSubEntries(node, modelSubList);
  } catch (error) {
    return Promise.reject(error);
  }
  if (entries.length === 0) return Promise.reject(new Error('setNodeGroupAddr no model of the node matches'));
  return raceWithTimeout(host.timers, host.GROUP_SUB_TIMEOUT_MS, 'setNodeGroupAddr time out', () =>
    host.mm.setNodeGroupAddr(toDel, meshAddress, groupAddress, entries),
  ).then(() => undefined);
}

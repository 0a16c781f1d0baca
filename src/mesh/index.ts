export { showToast } from './showToast';
export type { ToastHandle, ToastEntry } from './toastCenter';
export { enumMemberNames, enumNameOf } from './enumNames';
export * from './constants';
export * from './schedule';
export * from './automation';
export * from './device';
export * from './helpers';
export * from './color';
export * from './protocol';
export * from './scene';
export * from './sceneArrange';
export * from './music';
export * from './settings';
export * from './peripheral';
export {
  MeshAdapter,
  PLACEHOLDER_NET_KEY,
  PLACEHOLDER_APP_KEY,
  PARALLEL_CLAIM_ERROR,
} from './adapter/MeshAdapter';
export type {
  SendCommandOptions,
  SendCommandRspOptions,
  ChangePowerOptions,
  ChangeColorOptions,
  ConfigNodeTarget,
  ConfigNodeOptions,
  ClaimResult,
  SetNodeGroupAddrOptions,
  StartOtaOptions,
} from './adapter/MeshAdapter';
export type { MeshNode } from './adapter/MeshNode';
export type { Timers } from './adapter/timers';
export { hexString2ByteArray, byteArray2HexString, padHexString, isHexByteText } from './adapter/hexText';
export { NodeInfo } from './node/NodeInfo';
export { CompositionData, type Element } from './node/CompositionData';
export { MeshSigModel, type MeshSigModelRecord, type MeshSigModelName } from './node/MeshSigModel';
export {
  buildOccupiedFromDevices,
  mergeOccupied,
  addRangeToOccupied,
  removeRangeFromOccupied,
  allocateMeshAddress,
} from './address/meshAddressAllocation';
export type { AddressedNode } from './address/nodeCoverage';
export { aesCmac } from './networkId/aesCmac';
export {
  k3,
  netKeyStringToBytes,
  computeMeshNetworkIdHex,
  normalizeNetworkIdHex,
} from './networkId/networkId';
export { VexaMesh } from './VexaMesh';

/**
 * The Bluetooth SIG mesh module of the chip maker's SDK, as the app sees it: the records that cross the
 * boundary, the events it sends and the operations it offers. The implementations import only this file.
 *
 * Everything in the app reaches the module through `nativeMesh` (or `currentNativeMesh()`) of index.ts, which
 * looks the implementation up at every call. So an implementation installed after the adapter or the protocol
 * class were loaded is the one they talk to.
 *
 * Byte lists are plain arrays of numbers 0-255. Operations whose result the app never reads return `unknown`
 * (an implementation may return nothing or a promise).
 */

// ---------------------------------------------------------------------------------------------------------
// Records crossing the boundary

/** One node of the mesh as the native module takes it: keys and node information as bytes. */
export interface NativeMeshNode {
  /** Address of the node's first element. */
  meshAddress: number;
  macAddress: string;
  name: string;
  /** Device kind number (`DeviceType` of the app). */
  type: number;
  elementCnt: number;
  /** Device key, 16 bytes. */
  dhmKey: number[];
  /** Node-information record: address, element count, reserved byte, device key, composition data page 0. */
  nodeInfo: number[];
  /** Further fields of the app's record pass through unread. */
  [field: string]: unknown;
}

/**
 * The node handed to `configNode`. For a claim: the `leScan` record plus the app's fields (`status`, `pid`,
 * `fid`) and the allocated `meshAddress`. For a kick-out: the stored node. `dhmKey`, when present, is bytes;
 * every other field (`nodeInfo` included) is passed as the app holds it.
 */
export interface NativeConfigNode {
  meshAddress: number;
  macAddress: string;
  dhmKey?: number[];
  [field: string]: unknown;
}

/** What a successful claim resolves with. */
export interface NativeClaimResult {
  /** Device key given to the node, 16 bytes. */
  dhmKey: number[];
  /** Node-information record of the claimed node. */
  nodeInfo: number[];
  /** Element count of the node, when the module reports it. */
  elementCnt?: number;
  [field: string]: unknown;
}

/** One (element, model) pair of a group subscription. */
export interface NativeGroupSubEntry {
  /** Unicast address of the element that holds the model. */
  elementAddr: number;
  /** 16-bit SIG model id, or the 32-bit vendor model id (company id in the low half). */
  modelId: number;
  isSig: boolean;
}

export interface NativePeripheralConnectResult {
  connected: boolean;
}

export interface NativePeripheralReadResult {
  data: number[];
}

export interface NativePeripheralWriteResult {
  written: boolean;
}

// ---------------------------------------------------------------------------------------------------------
// Events

/** One entry of a "notificationOnlineStatus" report. */
export interface OnlineStatusEntry {
  meshAddress: number;
  /** -1 offline, 0 off, 1 on; any other value counts as offline. */
  status: number;
  /** Lamp: brightness in percent. Sensor: low byte of the illuminance. */
  brightness: number;
  /** Lamp: colour temperature in percent. Sensor: high byte of the illuminance. */
  colorTemp: number;
  /** Sensor bits: 1 motion, 64 light sensor on, 128 motion sensor on; 255 marks a lamp report. */
  reserve: number;
}

/** An unprovisioned device found by `startScan`. The whole record goes back to `configNode` for a claim. */
export interface LeScanEvent {
  macAddress: string;
  /** Advertised product UUID; carries the product id (format documented by the implementation). */
  productUUID: string;
  rssi: number;
  [field: string]: unknown;
}

export interface DeviceStatusLoginEvent {
  /** Address of the node the phone is connected through. */
  connectMeshAddress: number;
}

/** Payload of the events that carry nothing the app reads. */
export type EmptyEvent = Record<string, unknown>;

export interface OnOffEvent {
  meshAddress: number;
  /** 0 off, 1 on. */
  onOff: number;
}

export interface LightnessEvent {
  meshAddress: number;
  /** Percent, 0-100. */
  brightness: number;
}

export interface VendorResponseEvent {
  /** Vendor opcode number of the message (company id 0x0211 in the upper 16 bits), e.g. 0x0211e6. */
  opcode: number;
  /** The node that sent it. */
  meshAddress: number;
  params: number[];
}

export interface OtaProgressEvent {
  /** Percent, 0-100. */
  otaMasterProgress: number;
}

export interface ProvisionedScanEvent {
  macAddress: string;
  /** Network id the node advertises, hexadecimal (case and separators vary). */
  networkIdHex: string;
  name: string;
  rssi: number;
}

/** Every event of the module and its payload. */
export interface NativeMeshEventMap {
  leScan: LeScanEvent;
  deviceStatusLogin: DeviceStatusLoginEvent;
  deviceStatusLogout: EmptyEvent;
  bluetoothEnabled: EmptyEvent;
  notificationDataGetOnOff: OnOffEvent;
  notificationDataGetLightness: LightnessEvent;
  notificationOnlineStatus: OnlineStatusEntry[];
  notificationVendorResponse: VendorResponseEvent;
  deviceStatusOtaMasterProgress: OtaProgressEvent;
  provisionedScan: ProvisionedScanEvent;
  provisionedScanCompleted: EmptyEvent;
}

export type NativeMeshEventName = keyof NativeMeshEventMap;

/** The names of all events, in a fixed order. */
export const nativeMeshEventNames: readonly NativeMeshEventName[] = [
  'leScan',
  'deviceStatusLogin',
  'deviceStatusLogout',
  'bluetoothEnabled',
  'notificationDataGetOnOff',
  'notificationDataGetLightness',
  'notificationOnlineStatus',
  'notificationVendorResponse',
  'deviceStatusOtaMasterProgress',
  'provisionedScan',
  'provisionedScanCompleted',
];

export type NativeMeshEventHandler<E extends NativeMeshEventName> = (payload: NativeMeshEventMap[E]) => void;

export interface NativeMeshSubscription {
  remove(): void;
}

// ---------------------------------------------------------------------------------------------------------
// The module

export interface NativeMesh {
  /** (Re)starts the stack: keys, own address, nodes, 129, 0, extended-bearer mode. */
  doInit(
    netKey: string,
    appKey: string,
    meshAddressOfApp: number,
    nodes: NativeMeshNode[],
    provisionerFlags: number,
    ivIndex: number,
    extendBearerMode: number,
  ): unknown;
  /** Replaces keys and nodes of the running stack. */
  replaceMeshSetting(netKey: string, appKey: string, nodes: NativeMeshNode[]): unknown;

  /** Milliseconds between two messages of the native queue; synchronous. */
  getCommandsQueueIntervalMs(): number;
  /** Messages waiting in the native queue; synchronous. */
  getCommandQueueLength(): number;
  /** Drops what waits in the native queue. */
  clearCommandQueue(): unknown;

  /** Sends a message without awaited answer (`rspOpcode` and `tidPosition` are -1); `immediate` goes first. */
  sendCommand(
    opcode: number,
    meshAddress: number,
    params: number[],
    rspOpcode: number,
    tidPosition: number,
    immediate: boolean,
  ): unknown;
  /** Sends a message and completes on the first answer with `rspOpcode`; fails when none comes. */
  sendCommandRsp(
    opcode: number,
    meshAddress: number,
    params: number[],
    rspOpcode: number,
    relayTimes: number,
    retryCnt: number,
    tidPosition: number,
    immediate: boolean,
  ): Promise<unknown>;

  /** Generic OnOff set: 1 on, 0 off. */
  changePower(meshAddress: number, onOff: number): unknown;
  /** Light HSL set; hue, saturation and lightness each 0-65535. */
  changeColor(meshAddress: number, hue: number, saturation: number, lightness: number): unknown;

  /** Connects through a reachable node; reported by `deviceStatusLogin`. */
  autoConnect(): unknown;
  /** With `disconnect` true drops the mesh connection and stays idle. */
  idleMode(disconnect: boolean): unknown;
  /** Scans for unprovisioned devices; each arrives as `leScan`. */
  startScan(timeoutSeconds: number, isSingleNode: boolean): unknown;

  /** Claims (`isToClaim` true) or kicks out a node. A claim resolves with the node's key and information. */
  configNode(
    node: NativeConfigNode,
    cpsData: number[],
    elementCnt: number,
    isToClaim: boolean,
  ): Promise<NativeClaimResult | undefined>;
  /** Adds (`toDel` false) or removes the group for each (element, model) pair. */
  setNodeGroupAddr(
    toDel: boolean,
    meshAddress: number,
    groupAddress: number,
    entries: NativeGroupSubEntry[],
  ): Promise<unknown>;

  /** Firmware update of one node; progress as `deviceStatusOtaMasterProgress`. */
  startOta(macAddress: string, firmware: number[]): Promise<unknown>;
  stopOta(): unknown;

  /** Forgets a node that cannot be reached (the node itself is not told). */
  removeOfflineDevice(node: number | { meshAddress: number }): unknown;
  checkSystemLocation(): unknown;

  /** Direct link to one nearby device. */
  connectToPeripheral(macAddress: string, timeoutSeconds: number): Promise<NativePeripheralConnectResult>;
  readFromPeripheral(serviceUuid: string, characteristicUuid: string): Promise<NativePeripheralReadResult>;
  writeToPeripheral(
    serviceUuid: string,
    characteristicUuid: string,
    bytes: number[],
    withResponse: boolean,
  ): Promise<NativePeripheralWriteResult>;
  disconnectPeripheral(): unknown;

  /** Scans for provisioned devices of any network: `provisionedScan`, then `provisionedScanCompleted`. */
  startScanProvisioned(timeoutSeconds: number, flag: boolean): unknown;
  stopScanProvisioned(): unknown;

  /** Subscribes to one event of the module. */
  addListener<E extends NativeMeshEventName>(
    eventName: E,
    handler: NativeMeshEventHandler<E>,
  ): NativeMeshSubscription;
}

/**
 * A module that is loaded after the app starts (in the browser the simulated home) tells of each load that
 * failed; the next `doInit` loads it again. The phone's module is part of the app and never fails so.
 */
export interface NativeMeshLoadReporter {
  /** The listener is told of each failed load; of one that failed before it came, at once. */
  addLoadFailureListener(listener: (error: Error) => void): NativeMeshSubscription;
}

/** A module loaded after the start says whether it can take calls; the phone's module always can. */
export interface NativeMeshAvailability {
  /** The error of the load that failed last, until the next load starts; null otherwise. */
  loadFailure(): Error | null;
}

import {
  nativeMesh,
  type NativeMesh,
  type NativeMeshEventHandler,
  type NativeMeshEventName,
  type NativeMeshSubscription,
} from '../platform/nativeMesh';
import { haptics } from '../platform/haptics';
import { MeshAdapter } from './adapter/MeshAdapter';
import type { HsvColor } from './color/colorTypes';
import { hsv2Hsl } from './color/hsv2Hsl';
import { VexaCommandAccessType } from './constants/VexaCommandAccessType';
import { VexaCommandDataType } from './constants/VexaCommandDataType';
import { VexaCommandTag } from './constants/VexaCommandTag';
import { VexaObjectId } from './constants/VexaObjectId';
import type { VexaLightMode } from './constants/VexaLightMode';
import { convert2LightDevice, type LightDeviceSource } from './device/convert2LightDevice';
import type { LightDevice } from './device/LightDevice';
import { binArr2IntArr } from './helpers/bitPacking';
import { decodeByteStream } from './protocol/decodeByteStream';
import { encodeByteStream, isVexaAccess } from './protocol/encodeByteStream';
import { getVexaPayloadParams } from './protocol/getVexaPayloadParams';
import { getDPColorArr, getDPCTBrightnessArr } from './protocol/lampValues';
import { parseVexaData } from './protocol/parseVexaData';
import { getVexaCommandDataTypeLength, parseVexaNumberValueData } from './protocol/parseVexaNumberValueData';
import { parseVexaSubRawData } from './protocol/parseVexaSubRawData';

const { Read, Write, Response } = VexaCommandAccessType;
const { BOOL, ENUM, VALUE16, RAW } = VexaCommandDataType;

/** A 16-bit number as the frame encoder takes it: most significant byte first. */
function value16(value: number): number[] {
  return binArr2IntArr([[Math.round(value), 16]]);
}

/** A one-byte value (BOOL, ENUM, VALUE8); throws for anything that is no byte. */
function value8(value: number): number[] {
  return binArr2IntArr([[Math.round(value), 8]]);
}

/** Commands whose caller reads no result: a failure is logged, never thrown at the screen. */
function logFailure(operation: string): (error: unknown) => void {
  return (error) =>
    console.warn(`VexaMesh.${operation} failed:`, error instanceof Error ? error.message : error);
}

/** Runs a native or adapter call whose result nobody reads, so that neither a throw nor a rejection escapes. */
function fireAndForget(operation: string, call: () => unknown): void {
  try {
    const result = call();
    if (result instanceof Promise) result.catch(logFailure(operation));
  } catch (error) {
    logFailure(operation)(error);
  }
}

/**
 * The app's one road to the lamps: data-point commands framed byte for byte and carried
 * in vendor messages through the adapter, the standard on/off and colour messages, and
 * the decoding of what the lamps report. A class of static members, never instantiated.
 */
export class VexaMesh {
  /** The adapter: every queued command goes through it. */
  static readonly module = MeshAdapter;
  /** The native mesh module, for the few direct calls. */
  static readonly mm: NativeMesh = nativeMesh;
  /** True while a long operation runs; the on/off poll waits meanwhile. */
  static isBusy = false;
  /** Sequence number of the last direct-link frame. */
  static directConnLastSeq = -1;
  /** Device of the current direct link. */
  static directConnMacAddress = '';

  static readonly MIN_DEVICE_ADDRESS = 1;
  static readonly MAX_DEVICE_ADDRESS = 0x7fff;
  static readonly MIN_VIRTUAL_ADDRESS = 0x8000;
  static readonly MAX_VIRTUAL_ADDRESS = 0xbfff;
  static readonly MIN_GROUP_ADDRESS = 0xc000;
  static readonly MAX_GROUP_ADDRESS = 0xefff;
  static readonly MIN_REMOTE_GROUP_ADDRESS = 0xf000;
  static readonly MAX_REMOTE_GROUP_ADDRESS = 0xfeff;
  static readonly All_MESH_ADDRESS = 0xffff;
  static readonly MAX_DEVICE_ONLINE_STATUS_COUNT = 256;

  // =========================================================================================================
  // Frames and reports

  static encodeByteStream = encodeByteStream;
  static decodeByteStream = decodeByteStream;
  static parseVexaData = parseVexaData;
  static parseVexaNumberValueData = parseVexaNumberValueData;
  static parseVexaSubRawData = parseVexaSubRawData;
  static getVexaCommandDataTypeLength = getVexaCommandDataTypeLength;
  static getVexaPayloadParams = getVexaPayloadParams;
  static getDPCTBrightnessArr = getDPCTBrightnessArr;
  static getDPColorArr = getDPColorArr;

  /**
   * Frames one data-point command and sends it to a node, a group or all nodes. Read and
   * Response wait for the device's `DPRSPACK` (the answer's content arrives as a vendor
   * report); Write and Update complete once queued or sent. Fails for an access outside
   * Read, Write, Update and Response and for a frame that cannot be built, before
   * anything is queued.
   */
  static sendDPCommand(
    objectId: number,
    meshAddress: number,
    type: VexaCommandDataType,
    access: VexaCommandAccessType,
    bytes: readonly number[] = [],
    immediate = false,
  ): Promise<unknown> {
    let valueArray: number[];
    try {
      if (!isVexaAccess(access)) throw new RangeError(`Invalid access type ${String(access)}`);
      valueArray = encodeByteStream(objectId, type, access, bytes);
    } catch (error) {
      return Promise.reject(error);
    }
    if (access === Read || access === Response) {
      return this.module.sendCommandRsp({
        opcode: access === Read ? VexaCommandTag.DPREAD : VexaCommandTag.DPWRITE,
        meshAddress,
        valueArray,
        rspOpcode: VexaCommandTag.DPRSPACK,
        immediate,
      });
    }
    return this.module
      .sendCommand({ opcode: VexaCommandTag.DPWRITEUNACK, meshAddress, valueArray, immediate })
      .then(() => undefined);
  }

  /** A command whose caller reads no result. */
  private static sendQuietly(
    operation: string,
    objectId: number,
    meshAddress: number,
    type: VexaCommandDataType,
    access: VexaCommandAccessType,
    bytes: readonly number[],
    immediate = false,
  ): void {
    this.sendDPCommand(objectId, meshAddress, type, access, bytes, immediate).catch(logFailure(operation));
  }

  // =========================================================================================================
  // Events, connection, nodes

  /** Subscribes to a native event by name; `remove()` on the result ends it. */
  static addListener<E extends NativeMeshEventName>(
    event: E,
    handler: NativeMeshEventHandler<E>,
  ): NativeMeshSubscription {
    return this.mm.addListener(event, handler);
  }

  /** The device-list entry of a node; with `autoName` numbered after the adapter's nodes of its kind. */
  static convert2LightDevice(node: LightDeviceSource, autoName = false): LightDevice {
    return convert2LightDevice(node, autoName, this.module.devices);
  }

  static addDeviceToGroup({ meshAddress, groupAddress }: { meshAddress: number; groupAddress: number }) {
    return this.module.setNodeGroupAddr({ toDel: false, meshAddress, groupAddress });
  }

  static removeDeviceFromGroup({ meshAddress, groupAddress }: { meshAddress: number; groupAddress: number }) {
    return this.module.setNodeGroupAddr({ toDel: true, meshAddress, groupAddress });
  }

  /** Removes a node from the mesh (and, on success, from the adapter's list); fails at once for an unknown node. */
  static resetNode(meshAddress: number): Promise<unknown> {
    const node = this.module.devices.find((entry) => entry.meshAddress === meshAddress);
    if (!node) return Promise.reject(new Error('resetNode device null'));
    return this.module.configNode({ node, cpsData: [], isToClaim: false });
  }

  /** The native module forgets a node that cannot be reached. */
  static removeOfflineDevice(meshAddress: number): void {
    fireAndForget('removeOfflineDevice', () => this.mm.removeOfflineDevice(meshAddress));
  }

  static startSingleOTA(macAddress: string, firmware: number[]): Promise<unknown> {
    return this.module.startOta({ mac: macAddress, firmware });
  }

  static stopOTA(): unknown {
    return this.mm.stopOta();
  }

  static autoConnect(): void {
    fireAndForget('autoConnect', () => this.module.autoConnect({}));
  }

  static disconnect(): void {
    fireAndForget('disconnect', () => this.module.idleMode({ disconnect: true }));
  }

  // =========================================================================================================
  // Standard model messages

  /** Switches a node, group or all nodes with a Generic OnOff set, outside the queue; a light haptic tick first. */
  static setPowerOnOff(meshAddress: number, on: boolean, haptic = true): void {
    if (haptic) haptics.lightTap();
    fireAndForget('setPowerOnOff', () => this.module.changePower({ meshAddress, value: on ? 1 : 0 }));
  }

  /** Asks for on/off states; they arrive as "notificationDataGetOnOff". */
  static getPowerOnOff(meshAddress: number): Promise<unknown> {
    return this.module.sendCommandRsp({
      opcode: VexaCommandTag.G_ONOFF_GET,
      meshAddress,
      valueArray: [],
      rspOpcode: VexaCommandTag.G_ONOFF_STATUS,
    });
  }

  /** Sets a colour (hue 0-360, saturation and value 0-1000) with a Light HSL set, outside the queue. */
  static setColor(meshAddress: number, color: HsvColor): void {
    const { hue, saturation, lightness } = hsv2Hsl(color);
    fireAndForget('setColor', () =>
      this.module.changeColor({ meshAddress, hue, saturation, value: lightness }),
    );
  }

  static getBrightness(meshAddress: number): Promise<unknown> {
    return this.module.sendCommandRsp({
      opcode: VexaCommandTag.LIGHTNESS_GET,
      meshAddress,
      valueArray: [],
      rspOpcode: VexaCommandTag.LIGHTNESS_STATUS,
    });
  }

  static getCT(meshAddress: number): Promise<unknown> {
    return this.module.sendCommandRsp({
      opcode: VexaCommandTag.LIGHT_CTL_GET,
      meshAddress,
      valueArray: [],
      rspOpcode: VexaCommandTag.LIGHT_CTL_STATUS,
    });
  }

  static getColor(meshAddress: number): Promise<unknown> {
    return this.module.sendCommandRsp({
      opcode: VexaCommandTag.LIGHT_HSL_GET,
      meshAddress,
      valueArray: [],
      rspOpcode: VexaCommandTag.LIGHT_HSL_STATUS,
    });
  }

  // =========================================================================================================
  // Lamp-state data points

  /** Makes the device identify itself; the two times are in seconds and go out in tenths. */
  static setIdentify(meshAddress: number, a = 0, b = 3, c = 10, onTime = 0.1, offTime = 0.1, f = 5): void {
    const payload = binArr2IntArr([
      [a, 2],
      [b, 6],
      [c, 8],
      [Math.round(onTime * 10), 8],
      [Math.round(offTime * 10), 8],
      [f, 8],
    ]);
    this.sendQuietly('setIdentify', VexaObjectId.Identify, meshAddress, RAW, Write, payload);
  }

  static setDPPowerOnOff(meshAddress: number, on: boolean, haptic = true): void {
    if (haptic) haptics.lightTap();
    this.sendQuietly('setDPPowerOnOff', VexaObjectId.Switch, meshAddress, BOOL, Write, [on ? 1 : 0]);
  }

  static getDPPowerOnOff(meshAddress: number): Promise<unknown> {
    return this.sendDPCommand(VexaObjectId.Switch, meshAddress, BOOL, Read);
  }

  static setDPDevicePowerOff(meshAddress: number, haptic = true): void {
    if (haptic) haptics.lightTap();
    this.sendQuietly('setDPDevicePowerOff', VexaObjectId.PowerSwitch, meshAddress, BOOL, Write, [0]);
  }

  static setMode(meshAddress: number, mode: VexaLightMode): void {
    this.sendQuietly('setMode', VexaObjectId.Mode, meshAddress, ENUM, Write, value8(mode));
  }

  static getMode(meshAddress: number): Promise<unknown> {
    return this.sendDPCommand(VexaObjectId.Mode, meshAddress, ENUM, Read);
  }

  static getDPBrightness(meshAddress: number): Promise<unknown> {
    return this.sendDPCommand(VexaObjectId.Brightness, meshAddress, VALUE16, Read);
  }

  static setDPBrightness(meshAddress: number, brightness: number): void {
    this.sendQuietly(
      'setDPBrightness',
      VexaObjectId.Brightness,
      meshAddress,
      VALUE16,
      Write,
      value16(brightness),
    );
  }

  /** Brightness 1 to 1000; a value below 1 goes out as 1. */
  static setDPBrightnessEx(meshAddress: number, brightness: number): void {
    const bytes = value16(Math.max(1, brightness));
    this.sendQuietly('setDPBrightnessEx', VexaObjectId.BrightnessEx, meshAddress, VALUE16, Write, bytes);
  }

  static getDPBrightnessEx(meshAddress: number): Promise<unknown> {
    return this.sendDPCommand(VexaObjectId.BrightnessEx, meshAddress, VALUE16, Read);
  }

  static getDPCT(meshAddress: number): Promise<unknown> {
    return this.sendDPCommand(VexaObjectId.ColorTemperature, meshAddress, VALUE16, Read);
  }

  static setDPCT(meshAddress: number, temperature: number): void {
    const bytes = value16(temperature);
    this.sendQuietly('setDPCT', VexaObjectId.ColorTemperature, meshAddress, VALUE16, Write, bytes);
  }

  /** Temperature and brightness together (the Ctl value carries brightness first); sliders pass `immediate`. */
  static setDPCTBrightness(
    meshAddress: number,
    temperature: number,
    brightness: number,
    immediate = false,
  ): void {
    const bytes = getDPCTBrightnessArr({ brightness, temperature });
    this.sendQuietly('setDPCTBrightness', VexaObjectId.Ctl, meshAddress, RAW, Write, bytes, immediate);
  }

  static getDPCTBrightness(meshAddress: number): Promise<unknown> {
    return this.sendDPCommand(VexaObjectId.Ctl, meshAddress, RAW, Read);
  }

  /** The colour as a data point: acknowledged, or an unacknowledged write sent at once when `immediate`. */
  static setDPColor(meshAddress: number, color: HsvColor, immediate = false): void {
    const access = immediate ? Write : Response;
    this.sendQuietly(
      'setDPColor',
      VexaObjectId.Color,
      meshAddress,
      RAW,
      access,
      getDPColorArr(color),
      immediate,
    );
  }

  static getDPColor(meshAddress: number): Promise<unknown> {
    return this.sendDPCommand(VexaObjectId.Color, meshAddress, RAW, Read);
  }
}

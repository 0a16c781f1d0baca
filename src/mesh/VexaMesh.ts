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
import { VexaActionCommandType } from './constants/VexaActionCommandType';
import {
  automationEnablePayload,
  automationRecordHead,
  automationRecordPayload,
  automationRemovePayload,
} from './automation/automationRecord';
import type { AutomationCommand, AutomationEntry } from './automation/AutomationEntry';
import { getDeviceActions } from './automation/getDeviceActions';
import { isHasDevice, type AutomationGroup } from './automation/isHasDevice';
import type { WhiteColor } from './color/colorTypes';
import { beatPayload } from './music/beatPayload';
import { beatPointFrames, type BeatPoint, type BeatPointLamp } from './music/beatPointFrames';
import { musicPayload } from './music/musicPayload';
import { appCommKeyOfBuild } from './peripheral/appCommKey';
import {
  DIRECT_CONNECT_TIMEOUT_S,
  directConnect,
  directDisconnect,
  sendDirectDPCommand,
  writeToPeripheral,
  type DirectCommandResult,
} from './peripheral/directLink';
import { encodeAppCommFrame, type AppCommFrame } from './peripheral/encodeAppCommFrame';
import { colorSceneRecord, stringSceneRecord, whiteSceneRecord, type SceneRecord } from './scene/sceneRecord';
import type { PaintColor } from './scene/paintColor';
import {
  stringColorModePayload,
  stringMixColorPayload,
  stringPaintPayload,
  type StringPaintCommand,
  type StringPaintTool,
} from './scene/stringPaint';
import {
  SceneArrangeCommand,
  SCENE_ARRANGE_STEP_MS,
  sceneArrangeCommandPayload,
  sceneArrangeStorePayload,
  type SceneArrangeStep,
} from './sceneArrange/sceneArrangePayload';
import type { AlarmEntry } from './schedule/AlarmEntry';
import { alarmEnablePayload, alarmRecordPayload } from './schedule/alarmRecord';
import { localClockSeconds } from './schedule/localClockSeconds';
import { advancedSettingRecord } from './settings/advancedSettingRecord';
import { netWorkPayload, stringPointsPayload, subIdReadPayload } from './settings/settingPayloads';
import {
  ADVANCED_SETTING_SUB_IDS,
  DEFAULT_DEVICE_INFO_SUB_IDS,
  STRING_POINTS_SUB_IDS,
} from './settings/settingSubIds';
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
const { BOOL, ENUM, VALUE8, VALUE16, VALUE32, RAW } = VexaCommandDataType;

/** A 16-bit number as the frame encoder takes it: most significant byte first. */
function value16(value: number): number[] {
  return binArr2IntArr([[Math.round(value), 16]]);
}

/** A one-byte value (BOOL, ENUM, VALUE8); throws for anything that is no byte. */
function value8(value: number): number[] {
  return binArr2IntArr([[Math.round(value), 8]]);
}

/** A 32-bit number, most significant byte first. */
function value32(value: number): number[] {
  return binArr2IntArr([[Math.round(value), 32]]);
}

/** A byte that must be a whole number 0 to 255 (a scene id, a timer id, a mode). */
function byteValue(value: number, what: string): number[] {
  if (!Number.isInteger(value) || value < 0 || value > 255) throw new RangeError(`${what} ${String(value)}`);
  return [value];
}

/** Former name of `AutomationCommand`. */
export type AutomationTarget = AutomationCommand;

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
  /** The long operations under way, each marked by `holdBusy`. */
  private static readonly busyHolds = new Set<object>();
  /** True while a long operation runs; the on/off poll waits meanwhile. */
  static get isBusy(): boolean {
    return VexaMesh.busyHolds.size > 0;
  }

  /**
   * Marks a long operation (adding devices, switching areas, a firmware update ...) until the returned
   * release is called. `isBusy` stays true while any mark is held, so that a screen left while its run
   * goes on does not end the run's mark; releasing twice does nothing.
   */
  static holdBusy(): () => void {
    const hold = {};
    VexaMesh.busyHolds.add(hold);
    return () => void VexaMesh.busyHolds.delete(hold);
  }
  /** Sequence number of the last direct-link frame. */
  static directConnLastSeq = -1;
  /** Device of the current direct link. */
  static directConnMacAddress = '';
  /** Scramble table of the direct link, from the build setting `APP_COMM_KEY`; tests put their own. */
  static APP_COMM_KEY: readonly number[] = appCommKeyOfBuild();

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

  // =========================================================================================================
  // Scenes, effects and string painting

  /** Runs the scene with this id. */
  static execScene(meshAddress: number, sceneId: number): void {
    const bytes = byteValue(sceneId, 'Scene id');
    this.sendQuietly('execScene', VexaObjectId.SceneExec, meshAddress, VALUE8, Write, bytes);
  }

  /** Asks which scene runs; the answer is a `SceneExec` report. */
  static getScene(meshAddress: number): Promise<unknown> {
    return this.sendDPCommand(VexaObjectId.SceneExec, meshAddress, VALUE8, Read);
  }

  /** Asks which user-made scenes the lamp holds; the answer is a `SceneCurd` list report. */
  static getSceneList(meshAddress: number): Promise<unknown> {
    return this.sendDPCommand(VexaObjectId.SceneCurd, meshAddress, RAW, Read, [
      VexaActionCommandType.QueryList,
    ]);
  }

  static removeScene(meshAddress: number, sceneId: number): Promise<unknown> {
    const bytes = [VexaActionCommandType.Delete, ...byteValue(sceneId, 'Scene id')];
    return this.sendDPCommand(VexaObjectId.SceneCurd, meshAddress, RAW, Write, bytes);
  }

  static saveScene(meshAddress: number): Promise<unknown> {
    return this.sendDPCommand(VexaObjectId.SceneStore, meshAddress, VALUE8, Write);
  }

  private static sendSceneRecord(operation: string, meshAddress: number, record: SceneRecord): void {
    this.sendQuietly(operation, record.objectId, meshAddress, RAW, Write, record.payload);
  }

  /** Stores a user-made colour effect (id 8 to 15) or, with id -1, previews it. */
  static setColorScene(
    meshAddress: number,
    sceneId: number,
    type: number,
    speed: number,
    colors: readonly HsvColor[],
  ): void {
    this.sendSceneRecord('setColorScene', meshAddress, colorSceneRecord(sceneId, type, speed, colors));
  }

  /** Stores a user-made white effect (id 8 to 15) or, with id -1, previews it. */
  static setWhiteScene(
    meshAddress: number,
    sceneId: number,
    type: number,
    speed: number,
    whites: readonly WhiteColor[],
  ): void {
    this.sendSceneRecord('setWhiteScene', meshAddress, whiteSceneRecord(sceneId, type, speed, whites));
  }

  /** Stores a user-made light-string effect (id 50 to 255) or, with id -1, previews it. */
  static setStringScene(
    meshAddress: number,
    sceneId: number,
    type: number,
    speed: number,
    direction: number,
    segmented: number,
    loop: number,
    transition: number,
    meteor: number,
    brightness: number,
    colors: readonly PaintColor[],
  ): void {
    const record = stringSceneRecord(sceneId, {
      type,
      speed,
      direction,
      segmented,
      loop,
      transition,
      meteor,
      brightness,
      colors,
    });
    this.sendSceneRecord('setStringScene', meshAddress, record);
  }

  /** Paints segments or bulbs of a light string (commands 0 to 3). */
  static setStringColor(
    meshAddress: number,
    paintMode: StringPaintCommand,
    tool: StringPaintTool,
    colors: readonly PaintColor[],
    points: readonly number[],
    mix = false,
  ): Promise<unknown> {
    const payload = stringPaintPayload(paintMode, tool, colors, points, mix);
    return this.sendDPCommand(VexaObjectId.StringPaint, meshAddress, RAW, Write, payload);
  }

  static setStringMixColor(meshAddress: number, white: WhiteColor): Promise<unknown> {
    const payload = stringMixColorPayload(white);
    return this.sendDPCommand(VexaObjectId.StringPaint, meshAddress, RAW, Write, payload);
  }

  /** Runs a dynamic mode of a light string. */
  static setStringColorMode(meshAddress: number, modeId: number, value = 100): Promise<unknown> {
    const payload = stringColorModePayload(modeId, value);
    return this.sendDPCommand(VexaObjectId.StringPaint, meshAddress, RAW, Write, payload);
  }

  // =========================================================================================================
  // Schedules, countdown and clock

  /** Writes a timer into its lamp: Add when new, else Update. */
  static setAlarm(alarm: AlarmEntry, isNew: boolean): void {
    const payload = alarmRecordPayload(alarm, isNew);
    this.sendQuietly('setAlarm', VexaObjectId.SingleTiming, alarm.meshAddress, RAW, Write, payload);
  }

  /** Asks which timers the lamp holds; the answer is a `SingleTiming` list report. */
  static getAlarmList(meshAddress: number): Promise<unknown> {
    return this.sendDPCommand(VexaObjectId.SingleTiming, meshAddress, RAW, Read, [
      VexaActionCommandType.QueryList,
    ]);
  }

  /** Asks for one timer; the answer is a timer record report. */
  static getAlarmDetail(meshAddress: number, id: number): Promise<unknown> {
    const bytes = [VexaActionCommandType.QueryDetail, ...byteValue(id, 'Timer id')];
    return this.sendDPCommand(VexaObjectId.SingleTiming, meshAddress, RAW, Read, bytes);
  }

  static setAlarmEnable(meshAddress: number, id: number, enabled: boolean): Promise<unknown> {
    const payload = alarmEnablePayload(id, enabled);
    return this.sendDPCommand(VexaObjectId.SingleTiming, meshAddress, RAW, Write, payload);
  }

  static removeAlarm(meshAddress: number, id: number): Promise<unknown> {
    const bytes = [VexaActionCommandType.Delete, ...byteValue(id, 'Timer id')];
    return this.sendDPCommand(VexaObjectId.SingleTiming, meshAddress, RAW, Write, bytes);
  }

  /** Sets the countdown in seconds. */
  static setCountDown(meshAddress: number, seconds: number): void {
    this.sendQuietly('setCountDown', VexaObjectId.Countdown, meshAddress, VALUE32, Write, value32(seconds));
  }

  /** Asks for the seconds left; the answer is a `Countdown` report. */
  static getCountDown(meshAddress: number): Promise<unknown> {
    return this.sendDPCommand(VexaObjectId.Countdown, meshAddress, VALUE32, Read);
  }

  /** Gives all lamps the phone's local wall-clock time. */
  static syncTime(): Promise<unknown> {
    const bytes = value32(localClockSeconds());
    return this.sendDPCommand(VexaObjectId.SyncTime, this.All_MESH_ADDRESS, VALUE32, Write, bytes);
  }

  /** Asks for a lamp's clock; the answer is a `SyncTime` report. */
  static getTime(meshAddress: number): Promise<unknown> {
    return this.sendDPCommand(VexaObjectId.SyncTime, meshAddress, VALUE32, Read);
  }

  // =========================================================================================================
  // Automations and scene arrangements

  static isHasDevice = isHasDevice;
  static getDeviceActions = getDeviceActions;

  /**
   * Writes an automation into its targets, each node with only the actions it carries out; a Delete target
   * that is a node has the automation removed. Every record is built (and checked) before the first is
   * queued, so a record that does not fit sends nothing at all.
   */
  static setAutomation(
    automation: AutomationEntry,
    targets: readonly AutomationCommand[],
    groups: readonly AutomationGroup[],
  ): void {
    const head = automationRecordHead(automation);
    const sends = targets.flatMap(({ meshAddress, type }) => {
      if (type === VexaActionCommandType.Delete) {
        return meshAddress <= this.MAX_DEVICE_ADDRESS
          ? [{ meshAddress, payload: automationRemovePayload(automation.id) }]
          : [];
      }
      const actions = getDeviceActions(meshAddress, automation.actions ?? [], groups);
      return [{ meshAddress, payload: automationRecordPayload(type, head, actions) }];
    });
    for (const { meshAddress, payload } of sends) {
      this.sendQuietly('setAutomation', VexaObjectId.AutomationCurd, meshAddress, RAW, Write, payload);
    }
  }

  static enableAutomation(id: number, meshAddresses: readonly number[], enabled: boolean): void {
    const payload = automationEnablePayload(id, enabled);
    for (const meshAddress of meshAddresses) {
      this.sendQuietly('enableAutomation', VexaObjectId.AutomationCurd, meshAddress, RAW, Write, payload);
    }
  }

  static removeAutomation(id: number, meshAddresses: readonly number[]): void {
    const payload = automationRemovePayload(id);
    for (const meshAddress of meshAddresses) {
      this.sendQuietly('removeAutomation', VexaObjectId.AutomationCurd, meshAddress, RAW, Write, payload);
    }
  }

  /** Runs an automation by hand, on all nodes. */
  static executeAutomation(id: number): void {
    const bytes = byteValue(id, 'Automation id');
    this.sendQuietly(
      'executeAutomation',
      VexaObjectId.AutomationExec,
      this.All_MESH_ADDRESS,
      VALUE8,
      Write,
      bytes,
    );
  }

  /**
   * Stores an arrangement in each lamp: the lamp at position i gets its own steps i × (its steps) × 280 ms
   * after the call, the last one flagged. Every record is built before the first goes out.
   */
  static setSceneArrange(
    meshAddresses: readonly number[],
    arrangeId: number,
    steps: readonly SceneArrangeStep[],
    interval: number,
  ): void {
    const sends = meshAddresses.map((meshAddress, i) => {
      const own = steps.filter((step) => step.index === meshAddress);
      const payload = sceneArrangeStorePayload(arrangeId, i === meshAddresses.length - 1, own, interval);
      return { meshAddress, payload, delayMs: i * own.length * SCENE_ARRANGE_STEP_MS };
    });
    for (const { meshAddress, payload, delayMs } of sends) {
      const send = () =>
        this.sendQuietly('setSceneArrange', VexaObjectId.SceneArrange, meshAddress, RAW, Write, payload);
      if (delayMs === 0) send();
      else this.module.timers.setTimeout(send, delayMs);
    }
  }

  static executeSceneArrange(arrangeId: number): Promise<unknown> {
    const payload = sceneArrangeCommandPayload(SceneArrangeCommand.Run, arrangeId);
    return this.sendDPCommand(VexaObjectId.SceneArrange, this.All_MESH_ADDRESS, RAW, Write, payload);
  }

  static stopSceneArrange(arrangeId: number): Promise<unknown> {
    const payload = sceneArrangeCommandPayload(SceneArrangeCommand.Stop, arrangeId);
    return this.sendDPCommand(VexaObjectId.SceneArrange, this.All_MESH_ADDRESS, RAW, Write, payload);
  }

  static removeSceneArrange(meshAddress: number, arrangeId: number): Promise<unknown> {
    const payload = sceneArrangeCommandPayload(SceneArrangeCommand.Delete, arrangeId);
    return this.sendDPCommand(VexaObjectId.SceneArrange, meshAddress, RAW, Write, payload);
  }

  // =========================================================================================================
  // Music beats (immediate: each empties the queue and goes out at once)

  static setMusicBeat(
    meshAddress: number,
    card: number,
    value1: number,
    value2: number,
    value3: number,
    brightness = 100,
    effect = 0,
  ): void {
    const payload = beatPayload(card, value1, value2, value3, brightness, effect);
    this.sendQuietly('setMusicBeat', VexaObjectId.Beat, meshAddress, RAW, Write, payload, true);
  }

  /** One or two `BeatPoint` frames to all nodes, the second 50 ms after the first. */
  static setMusicBeatPoint(beat: BeatPoint, lamps: readonly BeatPointLamp[]): void {
    const frames = beatPointFrames(beat, lamps);
    frames.forEach((valueArray, k) => {
      const send = () =>
        this.module
          .sendCommand({
            opcode: VexaCommandTag.DPWRITEUNACK,
            meshAddress: this.All_MESH_ADDRESS,
            valueArray,
            immediate: true,
          })
          .catch(logFailure('setMusicBeatPoint'));
      if (k === 0) send();
      else this.module.timers.setTimeout(send, 50 * k);
    });
  }

  static setMusic(meshAddress: number, level: number, first: number, last: number): void {
    const payload = musicPayload(level, first, last);
    this.sendQuietly('setMusic', VexaObjectId.Music, meshAddress, RAW, Write, payload, true);
  }

  // =========================================================================================================
  // Advanced settings and device information

  static getAdvancedSetting(meshAddress: number): Promise<unknown> {
    const payload = subIdReadPayload(ADVANCED_SETTING_SUB_IDS);
    return this.sendDPCommand(VexaObjectId.CommonConfig, meshAddress, RAW, Read, payload);
  }

  /** Writes one `CommonConfig` sub-record. */
  static setAdvancedSetting(
    meshAddress: number,
    subId: number,
    type: VexaCommandDataType,
    value: number | bigint,
  ): Promise<unknown> {
    const payload = advancedSettingRecord(subId, type, value);
    return this.sendDPCommand(VexaObjectId.CommonConfig, meshAddress, RAW, Write, payload);
  }

  static getStringPoints(meshAddress: number): Promise<unknown> {
    const payload = subIdReadPayload(STRING_POINTS_SUB_IDS);
    return this.sendDPCommand(VexaObjectId.CommonConfig, meshAddress, RAW, Read, payload);
  }

  static setStringPoints(meshAddress: number, chip: number, points: number): Promise<unknown> {
    const payload = stringPointsPayload(chip, points);
    return this.sendDPCommand(VexaObjectId.CommonConfig, meshAddress, RAW, Write, payload);
  }

  /** Asks for device information; the answer is a `DeviceInfo` report. */
  static getDeviceInfo(meshAddress: number, subIds: readonly number[] = DEFAULT_DEVICE_INFO_SUB_IDS): void {
    const payload = subIdReadPayload(subIds);
    this.sendQuietly('getDeviceInfo', VexaObjectId.DeviceInfo, meshAddress, RAW, Read, payload);
  }

  /** Gives a device its network name and password; the device acknowledges. */
  static setNetWork({
    meshAddress,
    ssid,
    password,
  }: {
    meshAddress: number;
    ssid: string;
    password: string;
  }): Promise<unknown> {
    const payload = netWorkPayload(ssid, password);
    return this.sendDPCommand(VexaObjectId.CommonConfig, meshAddress, RAW, Response, payload);
  }

  static getNetWorkIP(meshAddress: number): Promise<unknown> {
    const payload = subIdReadPayload([15]);
    return this.sendDPCommand(VexaObjectId.CommonConfig, meshAddress, RAW, Read, payload);
  }

  static getBatteryLevel(meshAddress: number): Promise<unknown> {
    return this.sendDPCommand(VexaObjectId.BatteryLevel, meshAddress, VALUE8, Read);
  }

  static getBatteryVoltage(meshAddress: number): Promise<unknown> {
    return this.sendDPCommand(VexaObjectId.VoltageLevel, meshAddress, VALUE32, Read);
  }

  // =========================================================================================================
  // Direct link to one nearby device

  /** The app frame of a data-point frame after sequence `lastSeq`; no side effect. */
  static encodeAppCommFrame(data: readonly number[], lastSeq = 0): AppCommFrame {
    return encodeAppCommFrame(data, lastSeq, this.APP_COMM_KEY);
  }

  /** Frames and writes one data-point command over the direct link, connecting when needed. */
  static sendDirectDPCommand(
    macAddress: string,
    objectId: number,
    type: VexaCommandDataType,
    access: VexaCommandAccessType,
    bytes: readonly number[] = [],
  ): Promise<DirectCommandResult> {
    return sendDirectDPCommand(this, this.mm, macAddress, objectId, type, access, bytes);
  }

  static directConnect(macAddress: string, timeoutSeconds = DIRECT_CONNECT_TIMEOUT_S) {
    return directConnect(this.mm, macAddress, timeoutSeconds);
  }

  static writeToPeripheral(service: string, characteristic: string, bytes: number[], withResponse = true) {
    return writeToPeripheral(this.mm, service, characteristic, bytes, withResponse);
  }

  /** Ends the direct link and forgets its device and sequence. */
  static directDisconnect(): Promise<void> {
    return directDisconnect(this, this.mm);
  }
}

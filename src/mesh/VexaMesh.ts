import {
  nativeMesh,
  type NativeMesh,
  type NativeMeshEventHandler,
  type NativeMeshEventName,
  type NativeMeshSubscription,
} from '../platform/nativeMesh';
import * as ranges from './address/meshAddressRanges';
import { MeshAdapter } from './adapter/MeshAdapter';
import { automationCommands } from './automation/automationCommands';
import { getDeviceActions } from './automation/getDeviceActions';
import { isHasDevice } from './automation/isHasDevice';
import { lampStateCommands } from './commands/lampStateCommands';
import type { MeshCommandContext } from './commands/MeshCommandContext';
import { nodeCommands } from './commands/nodeCommands';
import { standardModelCommands } from './commands/standardModelCommands';
import { VexaCommandAccessType } from './constants/VexaCommandAccessType';
import type { VexaCommandDataType } from './constants/VexaCommandDataType';
import { VexaCommandTag } from './constants/VexaCommandTag';
import { convert2LightDevice, type LightDeviceSource } from './device/convert2LightDevice';
import type { LightDevice } from './device/LightDevice';
import { musicCommands } from './music/musicCommands';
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
import { decodeByteStream } from './protocol/decodeByteStream';
import { encodeByteStream, isVexaAccess } from './protocol/encodeByteStream';
import { getVexaPayloadParams } from './protocol/getVexaPayloadParams';
import { getDPColorArr, getDPCTBrightnessArr } from './protocol/lampValues';
import { parseVexaData } from './protocol/parseVexaData';
import { getVexaCommandDataTypeLength, parseVexaNumberValueData } from './protocol/parseVexaNumberValueData';
import { parseVexaSubRawData } from './protocol/parseVexaSubRawData';
import { sceneCommands } from './scene/sceneCommands';
import { sceneArrangeCommands } from './sceneArrange/sceneArrangeCommands';
import { scheduleCommands } from './schedule/scheduleCommands';
import { settingsCommands } from './settings/settingsCommands';

const { Read, Response } = VexaCommandAccessType;

/** An operation of a command group as a member of `VexaMesh`: the class is handed in at each call. */
function onFacade<A extends unknown[], R>(
  operation: (mesh: MeshCommandContext, ...args: A) => R,
): (...args: A) => R {
  return (...args) => operation(VexaMesh, ...args);
}

/**
 * The app's one road to the lamps: data-point commands framed byte for byte and carried
 * in vendor messages through the adapter, the standard on/off and colour messages, and
 * the decoding of what the lamps report. A class of static members, never instantiated: the operations
 * themselves live in their command groups (scene/sceneCommands.ts, schedule/scheduleCommands.ts ...),
 * each handed this class, so that they send through `sendDPCommand` as it stands at the call.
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

  static readonly MIN_DEVICE_ADDRESS = ranges.MIN_DEVICE_ADDRESS;
  static readonly MAX_DEVICE_ADDRESS = ranges.MAX_DEVICE_ADDRESS;
  static readonly MIN_VIRTUAL_ADDRESS = ranges.MIN_VIRTUAL_ADDRESS;
  static readonly MAX_VIRTUAL_ADDRESS = ranges.MAX_VIRTUAL_ADDRESS;
  static readonly MIN_GROUP_ADDRESS = ranges.MIN_GROUP_ADDRESS;
  static readonly MAX_GROUP_ADDRESS = ranges.MAX_GROUP_ADDRESS;
  static readonly MIN_REMOTE_GROUP_ADDRESS = ranges.MIN_REMOTE_GROUP_ADDRESS;
  static readonly MAX_REMOTE_GROUP_ADDRESS = ranges.MAX_REMOTE_GROUP_ADDRESS;
  static readonly All_MESH_ADDRESS = ranges.ALL_MESH_ADDRESS;
  static readonly MAX_DEVICE_ONLINE_STATUS_COUNT = ranges.MAX_DEVICE_ONLINE_STATUS_COUNT;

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
   * anything is queued. A queued Write or Update holds the queue for `pauseAfterMs` after
   * it leaves (the command interval when left out).
   */
  static sendDPCommand(
    objectId: number,
    meshAddress: number,
    type: VexaCommandDataType,
    access: VexaCommandAccessType,
    bytes: readonly number[] = [],
    immediate = false,
    pauseAfterMs?: number,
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
    // Handed on as it is, so that a refusal that counts as handled stays so.
    return this.module.sendCommand({
      opcode: VexaCommandTag.DPWRITEUNACK,
      meshAddress,
      valueArray,
      immediate,
      pauseAfterMs,
    });
  }

  // =========================================================================================================
  // Events and the device list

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

  // =========================================================================================================
  // Nodes: groups, removal, firmware update, connection

  static addDeviceToGroup = onFacade(nodeCommands.addDeviceToGroup);
  static removeDeviceFromGroup = onFacade(nodeCommands.removeDeviceFromGroup);
  static resetNode = onFacade(nodeCommands.resetNode);
  static removeOfflineDevice = onFacade(nodeCommands.removeOfflineDevice);
  static startSingleOTA = onFacade(nodeCommands.startSingleOTA);
  static stopOTA = onFacade(nodeCommands.stopOTA);
  static autoConnect = onFacade(nodeCommands.autoConnect);
  static disconnect = onFacade(nodeCommands.disconnect);

  // =========================================================================================================
  // Standard model messages

  static setPowerOnOff = onFacade(standardModelCommands.setPowerOnOff);
  static getPowerOnOff = onFacade(standardModelCommands.getPowerOnOff);
  static setColor = onFacade(standardModelCommands.setColor);
  static getBrightness = onFacade(standardModelCommands.getBrightness);
  static getCT = onFacade(standardModelCommands.getCT);
  static getColor = onFacade(standardModelCommands.getColor);

  // =========================================================================================================
  // Lamp-state data points

  static setIdentify = onFacade(lampStateCommands.setIdentify);
  static setDPPowerOnOff = onFacade(lampStateCommands.setDPPowerOnOff);
  static getDPPowerOnOff = onFacade(lampStateCommands.getDPPowerOnOff);
  static setDPDevicePowerOff = onFacade(lampStateCommands.setDPDevicePowerOff);
  static setMode = onFacade(lampStateCommands.setMode);
  static getMode = onFacade(lampStateCommands.getMode);
  static getDPBrightness = onFacade(lampStateCommands.getDPBrightness);
  static setDPBrightness = onFacade(lampStateCommands.setDPBrightness);
  static setDPBrightnessEx = onFacade(lampStateCommands.setDPBrightnessEx);
  static getDPBrightnessEx = onFacade(lampStateCommands.getDPBrightnessEx);
  static getDPCT = onFacade(lampStateCommands.getDPCT);
  static setDPCT = onFacade(lampStateCommands.setDPCT);
  static setDPCTBrightness = onFacade(lampStateCommands.setDPCTBrightness);
  static getDPCTBrightness = onFacade(lampStateCommands.getDPCTBrightness);
  static setDPColor = onFacade(lampStateCommands.setDPColor);
  static getDPColor = onFacade(lampStateCommands.getDPColor);

  // =========================================================================================================
  // Scenes, effects and string painting

  static execScene = onFacade(sceneCommands.execScene);
  static getScene = onFacade(sceneCommands.getScene);
  static getSceneList = onFacade(sceneCommands.getSceneList);
  static removeScene = onFacade(sceneCommands.removeScene);
  static saveScene = onFacade(sceneCommands.saveScene);
  static setColorScene = onFacade(sceneCommands.setColorScene);
  static setWhiteScene = onFacade(sceneCommands.setWhiteScene);
  static setStringScene = onFacade(sceneCommands.setStringScene);
  static setStringColor = onFacade(sceneCommands.setStringColor);
  static setStringMixColor = onFacade(sceneCommands.setStringMixColor);
  static setStringColorMode = onFacade(sceneCommands.setStringColorMode);

  // =========================================================================================================
  // Schedules, countdown and clock

  static setAlarm = onFacade(scheduleCommands.setAlarm);
  static getAlarmList = onFacade(scheduleCommands.getAlarmList);
  static getAlarmDetail = onFacade(scheduleCommands.getAlarmDetail);
  static setAlarmEnable = onFacade(scheduleCommands.setAlarmEnable);
  static removeAlarm = onFacade(scheduleCommands.removeAlarm);
  static setCountDown = onFacade(scheduleCommands.setCountDown);
  static getCountDown = onFacade(scheduleCommands.getCountDown);
  static syncTime = onFacade(scheduleCommands.syncTime);
  static getTime = onFacade(scheduleCommands.getTime);

  // =========================================================================================================
  // Automations

  static isHasDevice = isHasDevice;
  static getDeviceActions = getDeviceActions;
  static setAutomation = onFacade(automationCommands.setAutomation);
  static enableAutomation = onFacade(automationCommands.enableAutomation);
  static removeAutomation = onFacade(automationCommands.removeAutomation);
  static executeAutomation = onFacade(automationCommands.executeAutomation);

  // =========================================================================================================
  // Scene arrangements

  static checkSceneArrange = onFacade(sceneArrangeCommands.checkSceneArrange);
  static setSceneArrange = onFacade(sceneArrangeCommands.setSceneArrange);
  static executeSceneArrange = onFacade(sceneArrangeCommands.executeSceneArrange);
  static stopSceneArrange = onFacade(sceneArrangeCommands.stopSceneArrange);
  static removeSceneArrange = onFacade(sceneArrangeCommands.removeSceneArrange);

  // =========================================================================================================
  // Music beats (immediate: each empties the queue and goes out at once)

  static setMusicBeat = onFacade(musicCommands.setMusicBeat);
  static setMusicBeatPoint = onFacade(musicCommands.setMusicBeatPoint);
  static setMusic = onFacade(musicCommands.setMusic);

  // =========================================================================================================
  // Advanced settings and device information

  static getAdvancedSetting = onFacade(settingsCommands.getAdvancedSetting);
  static setAdvancedSetting = onFacade(settingsCommands.setAdvancedSetting);
  static getStringPoints = onFacade(settingsCommands.getStringPoints);
  static setStringPoints = onFacade(settingsCommands.setStringPoints);
  static getDeviceInfo = onFacade(settingsCommands.getDeviceInfo);
  static setNetWork = onFacade(settingsCommands.setNetWork);
  static getNetWorkIP = onFacade(settingsCommands.getNetWorkIP);
  static getBatteryLevel = onFacade(settingsCommands.getBatteryLevel);
  static getBatteryVoltage = onFacade(settingsCommands.getBatteryVoltage);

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

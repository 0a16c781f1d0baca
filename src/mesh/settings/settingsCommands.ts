import type { MeshCommandContext } from '../commands/MeshCommandContext';
import { sendQuietly } from '../commands/sendQuietly';
import { VexaCommandAccessType } from '../constants/VexaCommandAccessType';
import { VexaCommandDataType } from '../constants/VexaCommandDataType';
import { VexaObjectId } from '../constants/VexaObjectId';
import { advancedSettingRecord } from './advancedSettingRecord';
import { netWorkPayload, stringPointsPayload, subIdReadPayload } from './settingPayloads';
import {
  ADVANCED_SETTING_SUB_IDS,
  DEFAULT_DEVICE_INFO_SUB_IDS,
  STRING_POINTS_SUB_IDS,
} from './settingSubIds';

const { Read, Write, Response } = VexaCommandAccessType;
const { VALUE8, VALUE32, RAW } = VexaCommandDataType;

/** Reads `CommonConfig` sub-records. */
function readCommonConfig(mesh: MeshCommandContext, meshAddress: number, subIds: readonly number[]) {
  return mesh.sendDPCommand(VexaObjectId.CommonConfig, meshAddress, RAW, Read, subIdReadPayload(subIds));
}

/** Advanced settings, light-string points, network and device information, battery. */
export const settingsCommands = {
  getAdvancedSetting(mesh: MeshCommandContext, meshAddress: number): Promise<unknown> {
    return readCommonConfig(mesh, meshAddress, ADVANCED_SETTING_SUB_IDS);
  },

  /** Writes one `CommonConfig` sub-record. */
  setAdvancedSetting(
    mesh: MeshCommandContext,
    meshAddress: number,
    subId: number,
    type: VexaCommandDataType,
    value: number | bigint,
  ): Promise<unknown> {
    const payload = advancedSettingRecord(subId, type, value);
    return mesh.sendDPCommand(VexaObjectId.CommonConfig, meshAddress, RAW, Write, payload);
  },

  getStringPoints(mesh: MeshCommandContext, meshAddress: number): Promise<unknown> {
    return readCommonConfig(mesh, meshAddress, STRING_POINTS_SUB_IDS);
  },

  setStringPoints(
    mesh: MeshCommandContext,
    meshAddress: number,
    chip: number,
    points: number,
  ): Promise<unknown> {
    const payload = stringPointsPayload(chip, points);
    return mesh.sendDPCommand(VexaObjectId.CommonConfig, meshAddress, RAW, Write, payload);
  },

  /** Asks for device information; the answer is a `DeviceInfo` report. */
  getDeviceInfo(
    mesh: MeshCommandContext,
    meshAddress: number,
    subIds: readonly number[] = DEFAULT_DEVICE_INFO_SUB_IDS,
  ): void {
    const payload = subIdReadPayload(subIds);
    sendQuietly(mesh, 'getDeviceInfo', VexaObjectId.DeviceInfo, meshAddress, RAW, Read, payload);
  },

  /** Gives a device its network name and password; the device acknowledges. */
  setNetWork(
    mesh: MeshCommandContext,
    { meshAddress, ssid, password }: { meshAddress: number; ssid: string; password: string },
  ): Promise<unknown> {
    const payload = netWorkPayload(ssid, password);
    return mesh.sendDPCommand(VexaObjectId.CommonConfig, meshAddress, RAW, Response, payload);
  },

  getNetWorkIP(mesh: MeshCommandContext, meshAddress: number): Promise<unknown> {
    return readCommonConfig(mesh, meshAddress, [15]);
  },

  getBatteryLevel(mesh: MeshCommandContext, meshAddress: number): Promise<unknown> {
    return mesh.sendDPCommand(VexaObjectId.BatteryLevel, meshAddress, VALUE8, Read);
  },

  getBatteryVoltage(mesh: MeshCommandContext, meshAddress: number): Promise<unknown> {
    return mesh.sendDPCommand(VexaObjectId.VoltageLevel, meshAddress, VALUE32, Read);
  },
};

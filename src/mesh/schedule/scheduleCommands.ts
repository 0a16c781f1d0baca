import { ALL_MESH_ADDRESS } from '../address/meshAddressRanges';
import { byteValue, value32 } from '../commands/dpValueBytes';
import type { MeshCommandContext } from '../commands/MeshCommandContext';
import { sendQuietly } from '../commands/sendQuietly';
import { VexaActionCommandType } from '../constants/VexaActionCommandType';
import { VexaCommandAccessType } from '../constants/VexaCommandAccessType';
import { VexaCommandDataType } from '../constants/VexaCommandDataType';
import { VexaObjectId } from '../constants/VexaObjectId';
import type { AlarmEntry } from './AlarmEntry';
import { alarmEnablePayload, alarmRecordPayload } from './alarmRecord';
import { localClockSeconds } from './localClockSeconds';

const { Read, Write } = VexaCommandAccessType;
const { VALUE32, RAW } = VexaCommandDataType;

/** Timers, the countdown and the lamps' clock. */
export const scheduleCommands = {
  /** Writes a timer into its lamp: Add when new, else Update. */
  setAlarm(mesh: MeshCommandContext, alarm: AlarmEntry, isNew: boolean): void {
    const payload = alarmRecordPayload(alarm, isNew);
    sendQuietly(mesh, 'setAlarm', VexaObjectId.SingleTiming, alarm.meshAddress, RAW, Write, payload);
  },

  /** Asks which timers the lamp holds; the answer is a `SingleTiming` list report. */
  getAlarmList(mesh: MeshCommandContext, meshAddress: number): Promise<unknown> {
    return mesh.sendDPCommand(VexaObjectId.SingleTiming, meshAddress, RAW, Read, [
      VexaActionCommandType.QueryList,
    ]);
  },

  /** Asks for one timer; the answer is a timer record report. */
  getAlarmDetail(mesh: MeshCommandContext, meshAddress: number, id: number): Promise<unknown> {
    const bytes = [VexaActionCommandType.QueryDetail, ...byteValue(id, 'Timer id')];
    return mesh.sendDPCommand(VexaObjectId.SingleTiming, meshAddress, RAW, Read, bytes);
  },

  setAlarmEnable(
    mesh: MeshCommandContext,
    meshAddress: number,
    id: number,
    enabled: boolean,
  ): Promise<unknown> {
    const payload = alarmEnablePayload(id, enabled);
    return mesh.sendDPCommand(VexaObjectId.SingleTiming, meshAddress, RAW, Write, payload);
  },

  removeAlarm(mesh: MeshCommandContext, meshAddress: number, id: number): Promise<unknown> {
    const bytes = [VexaActionCommandType.Delete, ...byteValue(id, 'Timer id')];
    return mesh.sendDPCommand(VexaObjectId.SingleTiming, meshAddress, RAW, Write, bytes);
  },

  /** Sets the countdown in seconds. */
  setCountDown(mesh: MeshCommandContext, meshAddress: number, seconds: number): void {
    const bytes = value32(seconds);
    sendQuietly(mesh, 'setCountDown', VexaObjectId.Countdown, meshAddress, VALUE32, Write, bytes);
  },

  /** Asks for the seconds left; the answer is a `Countdown` report. */
  getCountDown(mesh: MeshCommandContext, meshAddress: number): Promise<unknown> {
    return mesh.sendDPCommand(VexaObjectId.Countdown, meshAddress, VALUE32, Read);
  },

  /** Gives all lamps the phone's local wall-clock time. */
  syncTime(mesh: MeshCommandContext): Promise<unknown> {
    const bytes = value32(localClockSeconds());
    return mesh.sendDPCommand(VexaObjectId.SyncTime, ALL_MESH_ADDRESS, VALUE32, Write, bytes);
  },

  /** Asks for a lamp's clock; the answer is a `SyncTime` report. */
  getTime(mesh: MeshCommandContext, meshAddress: number): Promise<unknown> {
    return mesh.sendDPCommand(VexaObjectId.SyncTime, meshAddress, VALUE32, Read);
  },
};

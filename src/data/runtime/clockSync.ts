import {
  binArr2IntArr,
  VexaCommandAccessType,
  VexaCommandDataType,
  VexaMesh,
  VexaObjectId,
} from '../../mesh';

/** A lamp clock this many seconds or more off the phone's is set again. */
export const CLOCK_TOLERANCE_S = 30;

/**
 * The phone's local wall-clock time as the lamps count it: seconds since 1970-01-01 00:00 with local time
 * taken as if it were UTC, rounded to the nearest second. `offsetMinutes` is UTC minus local time.
 */
export function localClockSeconds(nowMs: number, offsetMinutes: number): number {
  return Math.round((nowMs - offsetMinutes * 60000) / 1000);
}

/** Whether a lamp reporting `deviceSeconds` needs its clock set: 30 s or more behind or ahead. */
export function clockNeedsSync(deviceSeconds: number, phoneSeconds: number): boolean {
  return Math.abs(phoneSeconds - deviceSeconds) >= CLOCK_TOLERANCE_S;
}

/** Reads a node's clock (`SyncTime`, VALUE32); the answer comes back as a vendor report. */
export function getTime(meshAddress: number): Promise<unknown> {
  return VexaMesh.sendDPCommand(
    VexaObjectId.SyncTime,
    meshAddress,
    VexaCommandDataType.VALUE32,
    VexaCommandAccessType.Read,
  );
}

/** Sets every node's clock to the phone's local time. */
export function syncTime(nowMs: number = Date.now()): Promise<unknown> {
  let bytes: number[];
  try {
    bytes = binArr2IntArr([[localClockSeconds(nowMs, new Date(nowMs).getTimezoneOffset()), 32]]);
  } catch (error) {
    return Promise.reject(error);
  }
  return VexaMesh.sendDPCommand(
    VexaObjectId.SyncTime,
    VexaMesh.All_MESH_ADDRESS,
    VexaCommandDataType.VALUE32,
    VexaCommandAccessType.Write,
    bytes,
  );
}

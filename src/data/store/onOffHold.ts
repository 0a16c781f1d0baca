import { LightStatusType } from '../../mesh';

/** An on/off report this soon after the user switched the entry is taken as the echo of an older state. */
export const ON_OFF_REPORT_HOLD_MS = 1000;

/** What the rule reads of a device entry: its status and when the user last switched it. */
export interface StatusStamp {
  status: LightStatusType;
  /** `monotonicNow` of the user's last on/off change of the entry in this run. */
  switchedAt?: number;
}

/**
 * Whether a lamp's on/off value that came at `receivedAt` (on the `monotonicNow` clock) is kept from the
 * entry: it came less than 1000 ms after the user last switched the entry, or the user switched while it
 * waited. Only an on/off state is guarded so: a report that the lamp is Offline, and any report for an
 * entry that is Offline, is taken.
 */
export function holdsOnOff(entry: StatusStamp, reported: LightStatusType, receivedAt: number): boolean {
  if (reported === LightStatusType.Offline || entry.status === LightStatusType.Offline) return false;
  const switchedAt = entry.switchedAt;
  return typeof switchedAt === 'number' && receivedAt - switchedAt < ON_OFF_REPORT_HOLD_MS;
}

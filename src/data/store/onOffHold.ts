import { LightStatusType } from '../../mesh';

/** An on/off report this soon after the entry changed is taken as the echo of an older state. */
export const ON_OFF_REPORT_HOLD_MS = 1000;

/** What the rule reads of a device entry: its status and when that last changed. */
export interface StatusStamp {
  status: LightStatusType;
  lastUpdateTime?: number;
}

/**
 * Whether a lamp's on/off value that came at `receivedAt` is kept from the entry: it came less than
 * 1000 ms after the entry's last change, or the entry changed after it came (the user switched while
 * it waited). Only an on/off state is guarded so: a report that the lamp is Offline, and any report for an
 * entry that is Offline, is taken.
 */
export function holdsOnOff(entry: StatusStamp, reported: LightStatusType, receivedAt: number): boolean {
  if (reported === LightStatusType.Offline || entry.status === LightStatusType.Offline) return false;
  const changedAt = entry.lastUpdateTime;
  return typeof changedAt === 'number' && receivedAt - changedAt < ON_OFF_REPORT_HOLD_MS;
}

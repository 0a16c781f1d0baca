import type { AlarmEntry, TimerRecordReport, VexaListEntry } from '../../../mesh';

/**
 * The ids of the schedules to drop after a lamp's list answer: those the store has held since the screen
 * opened (`heldSinceOpening`) that the lamp no longer lists. Schedules saved since the opening are kept,
 * whatever the answer says, also one saved under the id of a schedule deleted meanwhile.
 */
export function alarmsToDrop(heldSinceOpening: ReadonlySet<number>, listed: readonly VexaListEntry[]) {
  const kept = new Set(listed.filter((e) => e.id > 0).map((e) => e.id));
  return [...heldSinceOpening].filter((id) => !kept.has(id));
}

/** The store record of a lamp's detail answer; null when the answer does not hold a whole record. */
export function alarmOfReport(meshAddress: number, r: TimerRecordReport): AlarmEntry | null {
  if (
    r.id === undefined ||
    r.dayType === undefined ||
    r.hour === undefined ||
    r.minute === undefined ||
    r.month === undefined
  )
    return null;
  return {
    id: r.id,
    meshAddress,
    isEnabled: r.isEnabled === 1,
    dayType: r.dayType,
    week: r.week,
    month: r.month,
    day: r.day ?? 0,
    hour: r.hour,
    minute: r.minute,
    second: r.second ?? 0,
    actionParams: r.actionParams,
  };
}

import { VexaMesh } from '../../../mesh';

/** A lamp keeps at most this many timers. */
export const MAX_ALARMS = 10;
/** A lamp's own schedules take ids 1 to 10, a group's 101 to 110, so that the two never overwrite each other. */
const LAMP_IDS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
const GROUP_IDS = LAMP_IDS.map((id) => id + 100);

/**
 * The id a new schedule of `meshAddress` takes: the lowest free one of its range, free also on every
 * member for a group (`memberIds`: the ids the store holds for the group's members). Undefined when
 * none is free.
 */
export function nextAlarmId(
  meshAddress: number,
  ownIds: readonly number[],
  memberIds: readonly number[] = [],
) {
  const range = meshAddress > VexaMesh.MAX_DEVICE_ADDRESS ? GROUP_IDS : LAMP_IDS;
  const held = new Set([...ownIds, ...memberIds]);
  return range.find((id) => !held.has(id));
}

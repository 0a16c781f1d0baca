import type { CommandJob, CommandJobMessage } from './CommandFifo';
import { isRead, lampValueWrite, mayShareLamp, reachesAllOf, type LampValueWrite } from './lampValueWrites';

/** Where an immediate command goes among the jobs waiting in the queue. */
export interface ImmediatePlacement {
  /** The waiting jobs it takes out: every read, and each write it replaces. */
  readonly takenOut: ReadonlySet<CommandJob>;
  /** The last waiting job that stays and must leave before it; null when none must. */
  readonly after: CommandJob | null;
  /** The job in flight is an answered write that must be through before it leaves. */
  readonly afterInFlight: boolean;
}

/** Whether the write `message` sets a value `immediate` sets, on a lamp both may reach. */
function setsAValueOf(
  message: CommandJobMessage,
  immediate: CommandJobMessage,
  sets: LampValueWrite,
): boolean {
  const write = lampValueWrite(message);
  return (
    write !== undefined &&
    mayShareLamp(message.meshAddress, immediate.meshAddress) &&
    write.sets.some((value) => sets.sets.includes(value))
  );
}

/** Whether the waiting write `message` is wholly replaced by `immediate`: nothing of it would stay on a lamp. */
function replacedBy(message: CommandJobMessage, immediate: CommandJobMessage, sets: LampValueWrite): boolean {
  const write = lampValueWrite(message);
  return (
    write !== undefined &&
    write.replaceable &&
    !message.awaitsAnswer &&
    reachesAllOf(immediate.meshAddress, message.meshAddress) &&
    write.sets.every((value) => sets.sets.includes(value))
  );
}

/**
 * Sorts the waiting jobs out for an immediate command, so that no older write of a lamp value it sets lands
 * after it on a lamp it may reach. Waiting reads are taken out. A waiting write of those values that the
 * immediate command wholly replaces (an unacknowledged write of a lamp value, all of whose values it sets,
 * to the same address or when it goes to all nodes) is taken out too; any other write of those values stays
 * and leaves before it, as does an answered write of them in flight. Every other write keeps its place,
 * behind the immediate command when it has to wait, so that no two waiting jobs change order.
 */
export function placeImmediate(
  waiting: readonly CommandJob[],
  inFlight: CommandJob | null,
  immediate: CommandJobMessage,
): ImmediatePlacement {
  const sets = lampValueWrite(immediate);
  const takenOut = new Set<CommandJob>();
  let after: CommandJob | null = null;
  for (const job of waiting) {
    if (isRead(job.message)) takenOut.add(job);
    else if (!sets || !setsAValueOf(job.message, immediate, sets)) continue;
    else if (replacedBy(job.message, immediate, sets)) takenOut.add(job);
    else after = job;
  }
  const afterInFlight =
    sets !== undefined &&
    inFlight !== null &&
    inFlight.message.awaitsAnswer &&
    !isRead(inFlight.message) &&
    setsAValueOf(inFlight.message, immediate, sets);
  return { takenOut, after, afterInFlight };
}

/** Single timers that fire against the lamp's own clock, and the countdown. */
import { le32, readLe, type Bytes } from '../bytes';
import { Access, DataType, decodeDpFrame, RspCode } from '../dpFrame';
import type { ProductFamily } from '../products';
import { Command } from './sceneDataPoints';
import { ObjectId } from './stateDataPoints';
import { isBool, isBytes, isInt, isNumber, shape } from '../storedShape';
import { refuse, storeOf, value, type DataPointModule, type DpContext } from './dataPointModule';

export const TimerObjectId = { Countdown: 8, SingleTiming: 20 } as const;

/** A timer as the lamp keeps it: the 7-byte record fields and the action frame. */
export interface StoredTimer {
  /**
   * 1 to 127: it shares a byte with the enabled flag, which takes the top bit.
   */
  id: number;
  enabled: boolean;
  /** 0 once or on week days, 1 on a date, 2 on a day of every month */
  code: number;
  /**
   * With code 0 a mask of week days, bit 0 being Sunday, where an empty mask means once; with
   * codes 1 and 2 the day of the month.
   */
  weekOrDay: number;
  month: number;
  hour: number;
  minute: number;
  second: number;
  /**
   * A complete write frame, kept as raw bytes and handed to apply when the timer fires.
   */
  action: Bytes;
}

export const MAX_TIMERS = 10;
const DAY = 86400;

const lamps = (f: ProductFamily) => f.lamp;
const timers = (ctx: DpContext) => storeOf<StoredTimer[]>(ctx.device, 'timers', () => []);

/**
 * The reverse of parseTimer: timer 5, enabled, starts with 0x85.
 */
function recordBytes(t: StoredTimer): Bytes {
  return [
    (t.enabled ? 0x80 : 0) | (t.id & 0x7f),
    t.code & 0x0f,
    t.weekOrDay,
    t.month,
    t.hour,
    t.minute,
    t.second,
    ...t.action,
  ];
}

/** Reads a timer record; null when it does not hold one the lamp can run. */
function parseTimer(ctx: DpContext, bytes: Bytes): StoredTimer | null {
  // Seven fixed bytes and at least two of action.
  if (bytes.length < 9) return null;
  const t: StoredTimer = {
    enabled: bytes[0] >> 7 === 1,
    id: bytes[0] & 0x7f,
    code: bytes[1] & 0x0f,
    weekOrDay: bytes[2],
    month: bytes[3],
    hour: bytes[4],
    minute: bytes[5],
    second: bytes[6],
    action: bytes.slice(7),
  };
  if (t.id < 1 || bytes[1] >> 4 !== 0 || t.code > 2 || t.hour > 23 || t.minute > 59 || t.second > 59)
    return null;
  if (t.code === 1 && (t.month < 1 || t.month > 12 || t.weekOrDay < 1 || t.weekOrDay > 31)) return null;
  if (t.code === 2 && (t.weekOrDay < 1 || t.weekOrDay > 31)) return null;
  // Decoded only to check it; the stored timer keeps the raw bytes. Checking here means a frame
  // that cannot be decoded is refused when the timer is set, not when it fires.
  const action = decodeDpFrame(t.action);
  if (!action.ok || action.request.access !== Access.Write) return null;
  // Only these objects may be timed; 12 is the id of SceneExec in the scene data points.
  if (!([ObjectId.Switch, ObjectId.Ctl, ObjectId.Color, 12] as number[]).includes(action.request.objectId))
    return null;
  if (action.request.objectId === ObjectId.Color && !ctx.family.colour) return null;
  return t;
}

/** Next time (device clock seconds) after `clock` at which the timer fires, or null. */
export function nextDue(t: StoredTimer, clock: number): number | null {
  const today = Math.floor(clock / DAY);
  const time = t.hour * 3600 + t.minute * 60 + t.second;
  // 400 days reach past a full year, so a date whose time has just gone by today is still found
  // next year.
  for (let d = 0; d <= 400; d++) {
    const start = (today + d) * DAY;
    const at = start + time;
    // The comparison is strict: a timer for 07:00 asked at exactly 07:00:00 gets a later day,
    // which keeps arm from firing it twice in the same second.
    if (at <= clock) continue;
    // Read through the UTC getters, so the host's time zone does not shift the device's day.
    const date = new Date(start * 1000);
    const week = t.weekOrDay & 0x7f;
    // Mask 0x02 fits Mondays: getUTCDay() is 1 there, and 0x02 >> 1 leaves 1.
    const fits =
      t.code === 0
        ? week === 0 || (week >> date.getUTCDay()) & 1
        : t.code === 1
          ? date.getUTCMonth() + 1 === t.month && date.getUTCDate() === t.weekOrDay
          : date.getUTCDate() === t.weekOrDay;
    if (fits) return at;
  }
  return null;
}

/** A timer that runs once: a single one (no week days) and one on a date. */
const runsOnce = (t: StoredTimer) => (t.code === 0 && (t.weekOrDay & 0x7f) === 0) || t.code === 1;

/**
 * Keeps a single 'timers' entry, set for the earliest due time of all enabled timers. It has to
 * run again after each change to the list, on restore and after each firing.
 */
function arm(ctx: DpContext): void {
  const clock = ctx.clockSeconds();
  const due = timers(ctx)
    .filter((t) => t.enabled)
    .map((t) => ({ t, at: nextDue(t, clock) }))
    .filter((x): x is { t: StoredTimer; at: number } => x.at !== null);
  if (due.length === 0) {
    ctx.timer('timers', null, () => undefined);
    return;
  }
  const at = Math.min(...due.map((x) => x.at));
  // The clock counts seconds and the delay is in milliseconds.
  ctx.timer('timers', (at - clock) * 1000, (live) => {
    // Timers due in the same second share this one callback, so all of them must be run here.
    for (const { t } of due.filter((x) => x.at === at)) {
      // Looked up again by id, because the list may have changed since arming; a timer deleted or
      // disabled meanwhile is skipped.
      const stored = timers(live).find((x) => x.id === t.id);
      if (!stored?.enabled) continue;
      live.note('timer fired', String(t.id));
      live.apply(stored.action);
      if (runsOnce(stored)) {
        // A timer that has run its once is disabled, not removed, so it still counts towards
        // MAX_TIMERS and can be enabled again.
        stored.enabled = false;
        live.reportValue(TimerObjectId.SingleTiming, DataType.RAW, listValue(live));
      }
    }
    arm(live);
  });
}

/**
 * One byte per timer after the command: timer 1 enabled and timer 3 disabled give 2, 0x81, 0x03.
 */
function listValue(ctx: DpContext): Bytes {
  return [Command.QueryList, ...timers(ctx).map((t) => (t.enabled ? 0x80 : 0) | (t.id & 0x7f))];
}

const singleTiming: DataPointModule = {
  objectId: TimerObjectId.SingleTiming,
  type: DataType.RAW,
  supports: lamps,
  read(ctx, req) {
    const [command, id] = req.value;
    if (command === Command.QueryList && req.value.length === 1) return value(listValue(ctx));
    if (command === Command.QueryDetail && req.value.length === 2) {
      const t = timers(ctx).find((x) => x.id === id);
      return t ? value([Command.QueryDetail, ...recordBytes(t)]) : refuse(RspCode.NOT_FOUND);
    }
    return refuse(RspCode.INVALID_FIELD);
  },
  write(ctx, req) {
    const [command] = req.value;
    const list = timers(ctx);
    const body = req.value.slice(1);
    // Update has two forms told apart by length: a full record replaces the timer, a single byte
    // only switches it on or off.
    if (command === Command.Add || (command === Command.Update && body.length > 1)) {
      const t = parseTimer(ctx, body);
      if (!t) return refuse(RspCode.INVALID_FIELD);
      const at = list.findIndex((x) => x.id === t.id);
      if (command === Command.Add) {
        if (at >= 0) return refuse(RspCode.DUPLICATE_EXISTS);
        if (list.length >= MAX_TIMERS) return refuse(RspCode.INSUFFICIENT_SPACE);
        list.push(t);
        // Keeps the list in id order, which is also the order of the list replies.
        list.sort((a, b) => a.id - b.id);
      } else {
        if (at < 0) return refuse(RspCode.NOT_FOUND);
        list[at] = t;
      }
    } else if (command === Command.Update && body.length === 1) {
      // 0x85 enables timer 5 and 0x05 disables it; the rest of the record stays.
      const t = list.find((x) => x.id === (body[0] & 0x7f));
      if (!t) return refuse(RspCode.NOT_FOUND);
      t.enabled = body[0] >> 7 === 1;
    } else if (command === Command.Delete && body.length === 1) {
      const at = list.findIndex((x) => x.id === body[0]);
      if (at < 0) return refuse(RspCode.NOT_FOUND);
      list.splice(at, 1);
    } else return refuse(RspCode.INVALID_FIELD);
    // Reached only by commands that succeeded, since refusals return earlier. arm must come after
    // the list has changed, as it reads the stored timers.
    ctx.changed();
    arm(ctx);
    ctx.reportValue(TimerObjectId.SingleTiming, DataType.RAW, listValue(ctx));
    return value(listValue(ctx));
  },
  restore: arm,
  stored: {
    timers: {
      list: shape({
        id: isInt,
        enabled: isBool,
        code: isInt,
        weekOrDay: isInt,
        month: isInt,
        hour: isInt,
        minute: isInt,
        second: isInt,
        action: isBytes,
      }),
    },
  },
};

interface CountdownState {
  /**
   * An absolute time in milliseconds on the ctx.now() clock, so the seconds left can be worked out
   * at any moment and again after a restore.
   */
  endsAt: number;
}

const countdownState = (ctx: DpContext) => ctx.device.store.countdown as CountdownState | undefined;

function armCountdown(ctx: DpContext): void {
  const state = countdownState(ctx);
  if (!state) {
    ctx.timer('countdown', null, () => undefined);
    return;
  }
  ctx.timer('countdown', state.endsAt - ctx.now(), (live) => {
    // Removed before the reports, so that secondsLeft gives 0 from here on.
    delete live.device.store.countdown;
    // Turns over the state the lamp has at this moment, not the one it had when the countdown was
    // set.
    live.device.lamp.on = !live.device.lamp.on;
    live.note('countdown ended', live.device.lamp.on ? 'on' : 'off');
    live.changed();
    live.report(ObjectId.Switch);
    live.report(TimerObjectId.Countdown);
  });
}

const secondsLeft = (ctx: DpContext) => {
  const state = countdownState(ctx);
  // Rounds up, so 1500 ms left reads as 2 and 0 is not shown before the time is over; a time
  // already past also gives 0.
  return state ? Math.max(0, Math.ceil((state.endsAt - ctx.now()) / 1000)) : 0;
};

/** Counts down and then switches the lamp over (on to off, off to on); 0 cancels. */
const countdown: DataPointModule = {
  objectId: TimerObjectId.Countdown,
  type: DataType.VALUE32,
  supports: lamps,
  read: (ctx) => value(le32(secondsLeft(ctx))),
  write(ctx, req) {
    const seconds = readLe(req.value);
    if (seconds === 0) delete ctx.device.store.countdown;
    else ctx.device.store.countdown = { endsAt: ctx.now() + seconds * 1000 } satisfies CountdownState;
    ctx.changed();
    // Reads the state stored just above: after a 0 it finds none and takes its null branch.
    armCountdown(ctx);
    ctx.report(TimerObjectId.Countdown);
    return value(le32(secondsLeft(ctx)));
  },
  restore: armCountdown,
  stored: { countdown: { value: shape({ endsAt: isNumber }) } },
};

export const timerDataPoints: DataPointModule[] = [singleTiming, countdown];

/**
 * Automations kept and run by the devices: each node holds the records it acts in, with only its own
 * actions, and evaluates them when a panel key, a presence or a light level of the network names their
 * source; the actions run one after the other, with their delays, on the node itself.
 */
import { isBool, isBytes, isInt, isNumber, listOf, nullable, optional, shape } from '../storedShape';
import { readLe, type Bytes } from '../bytes';
import { Access, DataType, encodeDpFrame, numberBytes, RspCode } from '../dpFrame';
import { clamp } from '../lampState';
import type { ProductFamily } from '../products';
import { Command } from './sceneDataPoints';
import { ObjectId } from './stateDataPoints';
import { paramWidth, typeOfObject } from './objectTypes';
import { refuse, storeOf, value, type DataPointModule, type DpContext } from './dataPointModule';

/**
 * ExecDelay appears only as an action inside a stored record, where runActions reads it as a wait.
 * The module list at the end registers the other two ids.
 */
export const AutomationObjectId = { AutomationCurd: 233, AutomationExec: 234, ExecDelay: 251 } as const;

/**
 * The numeric order matters to parseAutomation: it refuses a condition operator above OutsideEq
 * and reads a second operand from InRange on. A new comparison with one operand therefore can't
 * simply be appended.
 */
export const Operator = {
  Delivery: 0,
  Equal: 1,
  NotEqual: 2,
  Greater: 3,
  Less: 4,
  GreaterEq: 5,
  LessEq: 6,
  InRange: 7,
  Between: 8,
  Outside: 9,
  OutsideEq: 10,
} as const;
/**
 * Delay goes with the ExecDelay object and Negation carries no value bytes. The parser refuses
 * anything above Delivery, so that has to stay the highest number.
 */
export const ActionOperator = { Negation: 0, Assign: 1, Add: 2, Sub: 3, Delay: 4, Delivery: 5 } as const;

/**
 * `a` is the operand, or the lower bound of a range; `b` is the upper bound and is present only
 * for InRange and the operators after it.
 */
export interface StoredCondition {
  address: number;
  continuous: boolean;
  operator: number;
  objectId: number;
  a: number;
  b?: number;
}

/**
 * The value stays as raw little-endian bytes, since its meaning depends on the object: a number, a
 * delay in seconds, an automation id, or a RAW payload passed on unchanged.
 */
export interface StoredAction {
  address: number;
  operator: number;
  objectId: number;
  value: Bytes;
}

export interface StoredAutomation {
  id: number;
  enabled: boolean;
  continuous: boolean;
  /** true: all conditions (And); false: any (Or) */
  all: boolean;
  /**
   * `week` has one bit per weekday with bit 0 for Sunday; `start` and `end` are minutes of the
   * day, both inclusive. Null means no time limit.
   */
  window: { week: number; start: number; end: number } | null;
  conditions: StoredCondition[];
  actions: StoredAction[];
}

export const MAX_AUTOMATIONS = 16;
/**
 * Delay steps don't count towards this limit; see the filter in the write below.
 */
const MAX_ACTIONS = 6;

/**
 * Callers push to, replace in and splice this array directly and then call ctx.changed(), so it
 * has to be the stored list itself and not a copy.
 */
const automations = (ctx: DpContext) => storeOf<StoredAutomation[]>(ctx.device, 'automations', () => []);

/** Last truth of each edge condition, per device (not kept across reloads). */
const edgeState = new WeakMap<object, Map<string, boolean>>();

/** Reads an automation record (after its command byte); null when it is not one. */
export function parseAutomation(bytes: Bytes): StoredAutomation | null {
  let p = 0;
  // Checked before each variable part is read, so a record cut short gives null instead of
  // operands built from missing bytes.
  const need = (n: number) => p + n <= bytes.length;
  if (!need(2)) return null;
  const [b0, b1] = [bytes[0], bytes[1]];
  p = 2;
  const a: StoredAutomation = {
    id: b0 & 0x7f,
    enabled: b0 >> 7 === 1,
    continuous: (b1 >> 7) & 1 ? true : false,
    all: (b1 >> 6) & 1 ? true : false,
    window: null,
    conditions: [],
    actions: [],
  };
  // Id 0 and a set bit 4 are refused. As an example, 0x83 0x61 is automation 3, enabled, with all
  // conditions required, a window following, and one condition.
  if (a.id < 1 || (b1 >> 4) & 1) return null;
  if ((b1 >> 5) & 1) {
    if (!need(5)) return null;
    a.window = { week: bytes[p] & 0x7f, start: readLe(bytes, p + 1, 2), end: readLe(bytes, p + 3, 2) };
    p += 5;
  }
  for (let i = 0; i < (b1 & 0x0f); i++) {
    if (!need(4)) return null;
    const c: StoredCondition = {
      address: readLe(bytes, p, 2),
      continuous: bytes[p + 2] >> 7 === 1,
      operator: bytes[p + 2] & 0x0f,
      objectId: bytes[p + 3],
      a: 0,
    };
    p += 4;
    // The operand's width isn't in the record; it follows from the type of the object compared.
    // Even a Delivery condition carries its operand, which must be consumed to keep the position
    // right.
    const w = paramWidth(typeOfObject(c.objectId));
    if (c.operator > Operator.OutsideEq || !need(w)) return null;
    c.a = readLe(bytes, p, w);
    p += w;
    if (c.operator >= Operator.InRange) {
      if (!need(w)) return null;
      c.b = readLe(bytes, p, w);
      p += w;
    }
    a.conditions.push(c);
  }
  if (!need(1)) return null;
  const count = bytes[p] & 0x0f;
  if (bytes[p] >> 4) return null;
  p += 1;
  for (let i = 0; i < count; i++) {
    if (!need(4)) return null;
    // The third byte of an action holds the value's length in its high half and the operator in
    // its low half: 0x21 is Assign with two value bytes.
    const len = bytes[p + 2] >> 4;
    const act: StoredAction = {
      address: readLe(bytes, p, 2),
      operator: bytes[p + 2] & 0x0f,
      objectId: bytes[p + 3],
      value: [],
    };
    p += 4;
    if (act.operator > ActionOperator.Delivery) return null;
    // For Negation the length is ignored and no bytes are consumed, so the next action starts
    // right after the four-byte head.
    if (act.operator !== ActionOperator.Negation) {
      if (!need(len)) return null;
      act.value = bytes.slice(p, p + len);
      p += len;
    }
    a.actions.push(act);
  }
  // Leftover bytes also make the record invalid, which catches a wrong count or length.
  return p === bytes.length ? a : null;
}

/** Whether a comparison holds. */
export function compare(op: number, v: number, a: number, b = 0): boolean {
  // The four range operators differ at their bounds. With a = 10 and b = 20, the value 10
  // satisfies InRange and OutsideEq but neither Between nor Outside.
  switch (op) {
    case Operator.Delivery:
      return true;
    case Operator.Equal:
      return v === a;
    case Operator.NotEqual:
      return v !== a;
    case Operator.Greater:
      return v > a;
    case Operator.Less:
      return v < a;
    case Operator.GreaterEq:
      return v >= a;
    case Operator.LessEq:
      return v <= a;
    case Operator.InRange:
      return v >= a && v <= b;
    case Operator.Between:
      return v > a && v < b;
    case Operator.Outside:
      return v < a || v > b;
    case Operator.OutsideEq:
      return v <= a || v >= b;
    default:
      return false;
  }
}

/** Whether the device clock lies in the automation's window (a window may run past midnight). */
function inWindow(a: StoredAutomation, clockSeconds: number): boolean {
  if (!a.window) return true;
  const day = Math.floor(clockSeconds / 86400);
  // The clock's seconds are split with UTC getters so that the time zone of the machine running
  // the simulator doesn't shift the weekday.
  const weekday = new Date(day * 86400 * 1000).getUTCDay();
  const minute = Math.floor((clockSeconds % 86400) / 60);
  const { week, start, end } = a.window;
  if (start <= end) return ((week >> weekday) & 1) === 1 && minute >= start && minute <= end;
  // Past midnight: the part after midnight belongs to the day before.
  if (minute >= start) return ((week >> weekday) & 1) === 1;
  // With start 1320, end 360 and only Friday's bit (5) set, Saturday 05:00 is minute 300: (6 + 6)
  // % 7 = 5 finds Friday, so the window still holds.
  return minute <= end && ((week >> ((weekday + 6) % 7)) & 1) === 1;
}

/** Runs the actions from `from` on, waiting out each delay. */
export function runActions(ctx: DpContext, a: StoredAutomation, from = 0, depth = 0): void {
  for (let i = from; i < a.actions.length; i++) {
    const act = a.actions[i];
    if (act.objectId === AutomationObjectId.ExecDelay) {
      if (act.operator !== ActionOperator.Delay) continue;
      const seconds = readLe(act.value);
      // The automation is looked up again when the timer fires, because it may have been deleted
      // or replaced during the wait. The run then resumes after the delay step, at the same depth.
      ctx.timer(`automation ${a.id}`, seconds * 1000, (live) => {
        const again = automations(live).find((x) => x.id === a.id);
        if (again) runActions(live, again, i + 1, depth);
      });
      return;
    }
    if (act.objectId === AutomationObjectId.AutomationExec) {
      const other = automations(ctx).find((x) => x.id === readLe(act.value));
      // The depth limit ends chains of automations that start each other, at most four levels
      // below the first. A delay in the started automation holds up only that one; the caller goes
      // straight on to its next action.
      if (other && other.id !== a.id && depth < 4) runActions(ctx, other, 0, depth + 1);
      continue;
    }
    const frame = actionFrame(ctx, act);
    if (frame) ctx.apply(frame);
    else ctx.note('automation action skipped', `object ${act.objectId} operator ${act.operator}`);
  }
}

/**
 * Brightness stops at 1, so subtracting can't bring it to 0: 50 - 100 becomes 1, and 950 + 100
 * becomes 1000.
 */
const limits: Record<number, [number, number]> = {
  [ObjectId.BrightnessEx]: [1, 1000],
  [ObjectId.Brightness]: [1, 1000],
  [ObjectId.ColorTemperature]: [0, 1000],
};

/** The write the action makes on this device. */
function actionFrame(ctx: DpContext, act: StoredAction): Bytes | null {
  const type = typeOfObject(act.objectId);
  if (type === undefined) return null;
  // RAW payloads have no arithmetic, so only the two operators that hand the value over are
  // possible.
  if (type === DataType.RAW) {
    return act.operator === ActionOperator.Assign || act.operator === ActionOperator.Delivery
      ? encodeDpFrame(act.objectId, type, Access.Write, act.value)
      : null;
  }
  const param = readLe(act.value);
  // Negation, Add and Sub start from the device's present value. Without a mesh address or a known
  // value they yield null, and runActions notes the action as skipped.
  const current = ctx.address === undefined ? undefined : ctx.valueAt(ctx.address, act.objectId);
  let v: number;
  switch (act.operator) {
    case ActionOperator.Assign:
    case ActionOperator.Delivery:
      v = param;
      break;
    case ActionOperator.Negation:
      if (current === undefined || (type !== DataType.BOOL && act.objectId !== ObjectId.Switch)) return null;
      v = current ? 0 : 1;
      break;
    case ActionOperator.Add:
    case ActionOperator.Sub:
      if (current === undefined) return null;
      v = act.operator === ActionOperator.Add ? current + param : current - param;
      break;
    default:
      return null;
  }
  // Objects without their own limits still get a floor of 0, so a subtraction never encodes a
  // negative number.
  const [lo, hi] = limits[act.objectId] ?? [0, 0xffffffff];
  return encodeDpFrame(act.objectId, type, Access.Write, numberBytes(type, clamp(v, lo, hi)));
}

const holdsAutomations = (f: ProductFamily) => f.kind !== 'remote';

const automationCurd: DataPointModule = {
  objectId: AutomationObjectId.AutomationCurd,
  type: DataType.RAW,
  supports: holdsAutomations,
  stored: {
    automations: {
      list: shape({
        id: isInt,
        enabled: isBool,
        continuous: isBool,
        all: isBool,
        window: nullable(shape({ week: isInt, start: isInt, end: isInt })),
        conditions: listOf(
          shape({
            address: isInt,
            continuous: isBool,
            operator: isInt,
            objectId: isInt,
            a: isNumber,
            b: optional(isNumber),
          }),
        ),
        actions: listOf(shape({ address: isInt, operator: isInt, objectId: isInt, value: isBytes })),
      }),
    },
  },
  read(ctx, req) {
    if (req.value.length === 1 && req.value[0] === Command.QueryList) {
      // Each entry has the layout of a record's first byte: automation 3 enabled is 0x83,
      // automation 5 disabled is 0x05.
      return value([Command.QueryList, ...automations(ctx).map((a) => (a.enabled ? 0x80 : 0) | a.id)]);
    }
    return refuse(RspCode.INVALID_FIELD);
  },
  write(ctx, req) {
    const [command] = req.value;
    const body = req.value.slice(1);
    const list = automations(ctx);
    // Update has two forms told apart by length: a longer body replaces the whole record, a single
    // byte only sets the enabled flag (0x83 enables automation 3, 0x03 disables it).
    if (command === Command.Add || (command === Command.Update && body.length > 1)) {
      const a = parseAutomation(body);
      if (!a) return refuse(RspCode.INVALID_FIELD);
      if (a.actions.filter((x) => x.objectId !== AutomationObjectId.ExecDelay).length > MAX_ACTIONS) {
        return refuse(RspCode.INSUFFICIENT_SPACE);
      }
      const at = list.findIndex((x) => x.id === a.id);
      if (command === Command.Add) {
        if (at >= 0) return refuse(RspCode.DUPLICATE_EXISTS);
        if (list.length >= MAX_AUTOMATIONS) return refuse(RspCode.INSUFFICIENT_SPACE);
        list.push(a);
      } else if (at < 0) return refuse(RspCode.NOT_FOUND);
      else list[at] = a;
    } else if (command === Command.Update && body.length === 1) {
      const a = list.find((x) => x.id === (body[0] & 0x7f));
      if (!a) return refuse(RspCode.NOT_FOUND);
      a.enabled = body[0] >> 7 === 1;
    } else if (command === Command.Delete && body.length === 1) {
      const at = list.findIndex((x) => x.id === (body[0] & 0x7f));
      if (at < 0) return refuse(RspCode.NOT_FOUND);
      // Uses the timer name from runActions, with null in place of a delay, so that a run waiting
      // in a delay goes with its automation. This must come before the splice, after which
      // list[at] is no longer this record.
      ctx.timer(`automation ${list[at].id}`, null, () => undefined);
      list.splice(at, 1);
    } else return refuse(RspCode.INVALID_FIELD);
    // Reached only by commands that succeeded; every refusal above returns with the list as it
    // was.
    ctx.changed();
    return value(req.value);
  },
  onTrigger(ctx, source, objectId, v) {
    const edges = edgeState.get(ctx.device) ?? new Map<string, boolean>();
    edgeState.set(ctx.device, edges);
    for (const a of automations(ctx)) {
      if (!a.enabled) continue;
      let fired = false;
      // All matching conditions are visited even after one has fired, because each must update its
      // remembered truth.
      a.conditions.forEach((c, i) => {
        if (c.address !== source || c.objectId !== objectId) return;
        const truth = compare(c.operator, v, c.a, c.b);
        const key = `${a.id}:${i}`;
        const before = edges.get(key) ?? false;
        edges.set(key, truth);
        // Without a continuous flag, only the change from false to true fires. For "greater than
        // 50", the levels 40, 60, 70, 40, 60 fire at each 60 but not at 70. The change counts as
        // used even if the And check or the window then stops the run.
        if (truth && (c.continuous || a.continuous || !before)) fired = true;
      });
      if (!fired) continue;
      if (a.all) {
        // Conditions on the triggering source use the reported value; the rest ask for the last
        // known one, and an unknown value counts as false. A key code (36) is a momentary event,
        // so it holds only when it is the trigger itself.
        const allTrue = a.conditions.every((c) => {
          if (c.address === source && c.objectId === objectId) return compare(c.operator, v, c.a, c.b);
          const other = ctx.valueAt(c.address, c.objectId);
          return other !== undefined && c.objectId !== 36 && compare(c.operator, other, c.a, c.b);
        });
        if (!allTrue) continue;
      }
      if (!inWindow(a, ctx.clockSeconds())) {
        ctx.note('automation outside its window', String(a.id));
        continue;
      }
      ctx.note('automation runs', String(a.id));
      runActions(ctx, a);
    }
  },
};

/** Runs a stored automation by hand; to 65535 only its holders answer. */
const automationExec: DataPointModule = {
  objectId: AutomationObjectId.AutomationExec,
  type: DataType.VALUE8,
  supports: holdsAutomations,
  write(ctx, req) {
    const a = automations(ctx).find((x) => x.id === req.value[0]);
    if (!a) return refuse(RspCode.NOT_FOUND);
    ctx.note('automation runs', String(a.id));
    // Neither the enabled flag nor the conditions nor the window are consulted here. The answer
    // doesn't wait for actions that follow a delay.
    runActions(ctx, a);
    return value(req.value);
  },
};

export const automationDataPoints: DataPointModule[] = [automationCurd, automationExec];

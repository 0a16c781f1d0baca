/**
 * What one device does with one mesh message addressed to it: standard SIG messages and data-point
 * messages; the replies it sends back (answers and spontaneous reports, from its primary address).
 */
import { le16, readLe, toHex, type Bytes } from './bytes';
import type { DeviceRecord } from './deviceRecord';
import {
  Access,
  DataType,
  RSP_CODE_OBJECT,
  RspCode,
  decodeDpFrame,
  encodeDpFrame,
  type DpRequest,
} from './dpFrame';
import type { DataPointModule, DpContext, DpOutcome } from './dataPoints/dataPointModule';
import {
  hslToHsv,
  hsvToHsl16,
  lightness16,
  setBrightness,
  temperatureFromKelvin,
  temperatureKelvin,
} from './lampState';
import { LightMode } from './deviceRecord';
import { Opcode } from './opcodes';
import { ObjectId } from './dataPoints/stateDataPoints';
import { familyOf } from './products';

/**
 * Data-point answers and reports share the opcode DPRSPACK, so `report` is what tells them apart.
 */
export interface DeviceReply {
  opcode: number;
  params: Bytes;
  /** Sent by itself (a report), not as the answer to the message. */
  report: boolean;
}

export interface DeviceEnv {
  /**
   * Keyed by object id, the first byte of a data-point frame.
   */
  registry: Map<number, DataPointModule>;
  now(): number;
  /** Access nibble the device puts into its answer headers. */
  answerAccess(): number;
  clockSeconds(device: DeviceRecord): number;
  changed(device: DeviceRecord): void;
  unprovision(device: DeviceRecord): void;
  note(device: DeviceRecord, name: string, detail?: string): void;
  /** Sends replies of the device to the phone now (reports of what it does by itself). */
  send(device: DeviceRecord, replies: DeviceReply[]): void;
  timer(device: DeviceRecord, key: string, delayMs: number | null, run: () => void): void;
  valueAt(device: DeviceRecord, address: number, objectId: number): number | undefined;
}

/**
 * For access nibble 0xA, object 0x11 and code 7 this gives E8 AB 02 11 07.
 */
export function rspCodeFrame(accessNibble: number, objectId: number, code: number): Bytes {
  return encodeDpFrame(RSP_CODE_OBJECT, DataType.RAW, accessNibble, [objectId, code]);
}

const reportReply = (params: Bytes): DeviceReply => ({ opcode: Opcode.DPRSPACK, params, report: true });

/** What a module asked to report while it handled a message. */
interface Sink {
  /**
   * Ids rather than frames: the value is read once the handler has finished, and an object named
   * twice is reported once.
   */
  reported: Set<number>;
  /**
   * Frames a module has built itself, sent unchanged after the reports in `reported`.
   */
  frames: Bytes[];
  /**
   * Asks for the written value to be sent back; it counts only for an unacknowledged write whose
   * outcome has a value.
   */
  echo?: boolean;
}

/**
 * The context of a device for its modules. With a `sink` the reports are collected (they follow the
 * answer to a message); without one they go to the phone at once (the device acting by itself).
 */
export function deviceContext(device: DeviceRecord, env: DeviceEnv, sink?: Sink): DpContext {
  const family = familyOf(device.productId);
  const ctx: DpContext = {
    device,
    family,
    address: device.provisioning?.meshAddress,
    now: env.now,
    clockSeconds: () => env.clockSeconds(device),
    report: (objectId) => {
      if (sink) sink.reported.add(objectId);
      else {
        const frame = reportFrame(device, objectId, env);
        if (frame) env.send(device, [reportReply(frame)]);
      }
    },
    reportFrame: (frame) => (sink ? sink.frames.push(frame) : env.send(device, [reportReply(frame)])),
    // Goes through `ctx.reportFrame`, so the frame is collected or sent by the same rule as the
    // others.
    reportValue: (objectId, type, value) =>
      ctx.reportFrame(encodeDpFrame(objectId, type, env.answerAccess(), value)),
    // Without a sink there is no message to echo, and the call does nothing.
    echo: () => {
      if (sink) sink.echo = true;
    },
    changed: () => env.changed(device),
    unprovision: () => env.unprovision(device),
    note: (name, detail) => env.note(device, name, detail),
    // Runs a frame through the same checks as a received write. With `unicast` false a refusal is
    // only noted, and the resulting reports go out at once, even while a message is being handled.
    apply: (frame) => env.send(device, handleDataPoint(device, Opcode.DPWRITEUNACK, frame, env, false)),
    // The callback gets a new context without a sink. The sink of the current message has been
    // emptied into its replies by the time the timer fires, so reports added to it would be lost.
    timer: (key, delayMs, run) => env.timer(device, key, delayMs, () => run(deviceContext(device, env))),
    // Restores all supporting modules, not just the one that set the clock.
    clockChanged: () => restoreDevice(device, env),
    valueAt: (address, objectId) => env.valueAt(device, address, objectId),
  };
  return ctx;
}

/** Re-arms everything the device runs by itself. */
export function restoreDevice(device: DeviceRecord, env: DeviceEnv): void {
  const ctx = deviceContext(device, env);
  // Modules without `restore`, or which do not support this device family, are passed over.
  for (const m of env.registry.values()) if (m.restore && m.supports(ctx.family)) m.restore(ctx);
}

/** The numeric value of a number object the device keeps, or undefined. */
export function numericValue(device: DeviceRecord, objectId: number, env: DeviceEnv): number | undefined {
  const module = env.registry.get(objectId);
  // RAW values are left out because they are byte records, which `readLe` would merge into one
  // meaningless number.
  if (!module?.read || module.type === DataType.RAW || !module.supports(familyOf(device.productId)))
    return undefined;
  // Asks the module directly with a made-up read request, so the sleep check in `handleMessage`
  // does not apply.
  const outcome = module.read(deviceContext(device, env), {
    objectId,
    access: Access.Read,
    type: module.type,
    value: [],
  });
  return 'value' in outcome ? readLe(outcome.value) : undefined;
}

/**
 * Handles a data-point frame at the device. Reads and acknowledged writes get an answer (the value or an
 * RspCode); a refused unacknowledged write addressed to this device alone is reported as an RspCode.
 */
export function handleDataPoint(
  device: DeviceRecord,
  opcode: number,
  frame: Bytes,
  env: DeviceEnv,
  unicast = true,
): DeviceReply[] {
  const awaitsAnswer = opcode === Opcode.DPREAD || opcode === Opcode.DPWRITE;
  const replies: DeviceReply[] = [];
  // Notes the refusal in all cases, but replies only if the sender waits or the frame was for this
  // device alone. It returns the reply list so that callers can leave with it; nothing has been
  // added before, so the RspCode stays the only reply.
  const refuse = (objectId: number, code: number, reason: string) => {
    env.note(device, 'refused', `${toHex(frame)}: ${reason}`);
    if (awaitsAnswer || unicast) {
      replies.push({
        opcode: Opcode.DPRSPACK,
        params: rspCodeFrame(env.answerAccess(), objectId, code),
        report: !awaitsAnswer,
      });
    }
    return replies;
  };

  // A headerless object sends its value straight after the id in an unacknowledged write, so the
  // request is built by hand with the Write nibble 2. An empty frame finds no module here and is
  // left to `decodeDpFrame`.
  const special = env.registry.get(frame[0]);
  const decoded =
    special?.headerless && opcode === Opcode.DPWRITEUNACK
      ? ({
          ok: true,
          request: { objectId: frame[0], access: 2, type: special.type, value: frame.slice(1) },
        } as const)
      : decodeDpFrame(frame);
  if (!decoded.ok) return refuse(decoded.objectId, RspCode.INVALID_FIELD, decoded.reason);
  const req: DpRequest = decoded.request;
  // Opcode and access nibble must agree: 11 26 F4 01 is a proper write, but sent with DPREAD it is
  // refused with code 2.
  const expectedAccess: number[] =
    opcode === Opcode.DPREAD
      ? [Access.Read]
      : opcode === Opcode.DPWRITE
        ? [Access.Response]
        : [Access.Write, Access.Update];
  if (!expectedAccess.includes(req.access)) {
    return refuse(
      req.objectId,
      RspCode.INVALID_PARAMETER,
      `access ${req.access} does not fit opcode ${opcode.toString(16)}`,
    );
  }
  const family = familyOf(device.productId);
  const module = env.registry.get(req.objectId);
  // The checks run in a fixed order that decides the code sent: decoding, access, object, then
  // type. An unsupported object with a wrong type is therefore reported as unsupported.
  if (!module || !module.supports(family)) {
    return refuse(
      req.objectId,
      RspCode.UNSUPPORTED_ATTRIBUTE,
      `object ${req.objectId} not kept by this device`,
    );
  }
  // `alsoAccepts` loosens only what may come in; answers and echoes still use the module's own
  // type.
  if (req.type !== module.type && !(module.alsoAccepts ?? []).includes(req.type)) {
    return refuse(
      req.objectId,
      RspCode.INVALID_DATA_TYPE,
      `object ${req.objectId} has type ${module.type}, got ${req.type}`,
    );
  }

  const sink: Sink = { reported: new Set<number>(), frames: [] };
  const ctx = deviceContext(device, env, sink);
  // The function is taken off its module and called without it, so a module's `read` and `write`
  // cannot rely on `this`.
  const handler = req.access === Access.Read ? module.read : module.write;
  if (!handler) {
    return refuse(
      req.objectId,
      req.access === Access.Read ? RspCode.UNSUPPORTED_ATTRIBUTE : RspCode.READ_ONLY,
      'no such access',
    );
  }
  const outcome: DpOutcome = handler(ctx, req);
  // Leaves before the sink is emptied, so reports the handler asked for before refusing are
  // dropped.
  if ('refuse' in outcome) return refuse(req.objectId, outcome.refuse, `refused with code ${outcome.refuse}`);
  if (awaitsAnswer) {
    const answer =
      'value' in outcome
        ? encodeDpFrame(req.objectId, module.type, env.answerAccess(), outcome.value)
        : rspCodeFrame(env.answerAccess(), req.objectId, RspCode.SUCCESS);
    replies.push({ opcode: Opcode.DPRSPACK, params: answer, report: false });
    // The answer takes the place of this object's own report. An acknowledged Color write thus
    // returns the colour once, followed by Mode if that changed.
    sink.reported.delete(req.objectId);
  }
  for (const objectId of sink.reported) {
    // Reads the object again after the write, so the report shows what was kept: BrightnessEx
    // written as 0 is reported as 1.
    const f = reportFrame(device, objectId, env);
    if (f) replies.push(reportReply(f));
  }
  for (const f of sink.frames) replies.push(reportReply(f));
  if (sink.echo && !awaitsAnswer && 'value' in outcome) {
    replies.push(reportReply(encodeDpFrame(req.objectId, module.type, env.answerAccess(), outcome.value)));
  }
  return replies;
}

/** The report of an object's current value, as the device sends it by itself. */
export function reportFrame(device: DeviceRecord, objectId: number, env: DeviceEnv): Bytes | null {
  const module = env.registry.get(objectId);
  const family = familyOf(device.productId);
  if (!module?.read || !module.supports(family)) return null;
  // The sink is thrown away: should reading a module ask for reports, nothing is sent and no
  // report triggers another.
  const ctx = deviceContext(device, env, { reported: new Set(), frames: [] });
  const outcome = module.read(ctx, { objectId, access: Access.Read, type: module.type, value: [] });
  return 'value' in outcome ? encodeDpFrame(objectId, module.type, env.answerAccess(), outcome.value) : null;
}

const status = (opcode: number, params: Bytes): DeviceReply => ({ opcode, params, report: false });

/**
 * Standard messages. Sleeping devices never answer these queries. A set that changes the light is
 * followed by the data-point reports the control screens follow. An unknown opcode is ignored (and noted).
 */
export function handleStandard(
  device: DeviceRecord,
  opcode: number,
  params: Bytes,
  env: DeviceEnv,
): DeviceReply[] {
  const lamp = device.lamp;
  const family = familyOf(device.productId);
  // Looked at by the queries alone; the sets below are applied whatever its value.
  const asleep = device.faults.asleep;
  // Objects this device does not keep, or refuses to read, drop out of the list silently.
  const reports = (...objectIds: number[]): DeviceReply[] =>
    objectIds.flatMap((id) => {
      const frame = reportFrame(device, id, env);
      return frame ? [reportReply(frame)] : [];
    });
  // This and the next three are functions because the status must be built after a set has changed
  // `lamp`, which is the device's own object and not a copy.
  const onOff = () => status(Opcode.G_ONOFF_STATUS, [lamp.on ? 1 : 0]);
  const lightness = () => status(Opcode.LIGHTNESS_STATUS, le16(lightness16(lamp)));
  const ctl = () =>
    status(Opcode.LIGHT_CTL_STATUS, [...le16(lightness16(lamp)), ...le16(temperatureKelvin(lamp))]);
  const hsl = () => {
    const v = hsvToHsl16(lamp);
    return status(Opcode.LIGHT_HSL_STATUS, [...le16(v.lightness), ...le16(v.hue), ...le16(v.saturation)]);
  };
  // The two variants of a set share one case; only the acknowledged opcode gets a status back.
  const acked = (reply: () => DeviceReply, ackOpcode: number) => (opcode === ackOpcode ? [reply()] : []);

  switch (opcode) {
    case Opcode.G_ONOFF_GET:
      return asleep ? [] : [onOff()];
    case Opcode.G_ONOFF_SET:
    case Opcode.G_ONOFF_SET_NOACK:
      // A missing value or one above 1 changes nothing and gets no answer, even with the
      // acknowledged opcode.
      if (params.length < 1 || params[0] > 1) {
        env.note(device, 'refused', `on/off set ${toHex(params)}`);
        return [];
      }
      // `changed` is called only on a real switch, so repeating the same state causes no notice.
      if (lamp.on !== (params[0] === 1)) {
        lamp.on = params[0] === 1;
        env.changed(device);
      }
      return acked(onOff, Opcode.G_ONOFF_SET);
    case Opcode.LIGHTNESS_GET:
      return asleep || !family.lamp ? [] : [lightness()];
    case Opcode.LIGHTNESS_SET:
    case Opcode.LIGHTNESS_SET_NOACK: {
      if (!family.lamp || params.length < 2) return [];
      const l = readLe(params, 0, 2);
      // Zero switches off but keeps the stored brightness for the next time the lamp is lit.
      if (l === 0) lamp.on = false;
      else {
        // Scales 0..65535 to 0..1000: 52428 gives 800.
        setBrightness(lamp, (l * 1000) / 65535);
        lamp.on = true;
      }
      env.changed(device);
      return [...acked(lightness, Opcode.LIGHTNESS_SET), ...reports(ObjectId.BrightnessEx)];
    }
    case Opcode.LIGHT_CTL_GET:
      return asleep || !family.lamp ? [] : [ctl()];
    case Opcode.LIGHT_CTL_SET:
    case Opcode.LIGHT_CTL_SET_NOACK: {
      if (!family.lamp || params.length < 4) return [];
      const l = readLe(params, 0, 2);
      // Must be taken before `mode` is overwritten below, or the Mode report would never be sent.
      const modeChanged = lamp.mode !== LightMode.White;
      // Temperature and mode are taken over even if lightness 0 then switches the lamp off.
      lamp.temperature = temperatureFromKelvin(readLe(params, 2, 2));
      lamp.mode = LightMode.White;
      if (l === 0) lamp.on = false;
      else {
        // Keeps a lit lamp at 1 or more: lightness 1 would otherwise round to 0.
        lamp.brightness = Math.max(1, Math.round((l * 1000) / 65535));
        lamp.on = true;
      }
      env.changed(device);
      return [
        ...acked(ctl, Opcode.LIGHT_CTL_SET),
        ...reports(ObjectId.Ctl, ...(modeChanged ? [ObjectId.Mode] : [])),
      ];
    }
    case Opcode.LIGHT_HSL_GET:
      return asleep || !family.colour ? [] : [hsl()];
    case Opcode.LIGHT_HSL_SET:
    case Opcode.LIGHT_HSL_SET_NOACK: {
      if (!family.colour || params.length < 6) return [];
      const modeChanged = lamp.mode !== LightMode.Color;
      // The message carries lightness, hue, saturation, two bytes each, while the function takes
      // hue and saturation first. Lightness 32767 with hue 32767 and saturation 65535 becomes hue
      // 180, saturation 1000, value 1000.
      const hsv = hslToHsv(readLe(params, 2, 2), readLe(params, 4, 2), readLe(params, 0, 2));
      Object.assign(lamp, hsv, { mode: LightMode.Color, on: true });
      // A colour with value 0 leaves the earlier brightness alone, so it never becomes 0 here.
      if (hsv.value > 0) lamp.brightness = hsv.value;
      env.changed(device);
      return [
        ...acked(hsl, Opcode.LIGHT_HSL_SET),
        ...reports(ObjectId.Color, ...(modeChanged ? [ObjectId.Mode] : [])),
      ];
    }
    default:
      env.note(device, 'ignored', `opcode ${opcode.toString(16)} ${toHex(params)}`);
      return [];
  }
}

/**
 * Entry point for a received message: the three data-point opcodes go to `handleDataPoint`,
 * everything else to `handleStandard`. `unicast` is false for a group message and matters only to
 * data-point refusals.
 */
export function handleMessage(
  device: DeviceRecord,
  opcode: number,
  params: Bytes,
  env: DeviceEnv,
  unicast = true,
): DeviceReply[] {
  // Comes before any decoding, so even a malformed read gets no RspCode from a sleeping device.
  // Standard queries make their own check in `handleStandard`.
  if (opcode === Opcode.DPREAD && device.faults.asleep) {
    // A sleeping device hears nothing; a long press of its keys wakes it.
    env.note(device, 'asleep', `read ${toHex(params)} not heard`);
    return [];
  }
  if (opcode === Opcode.DPREAD || opcode === Opcode.DPWRITE || opcode === Opcode.DPWRITEUNACK) {
    return handleDataPoint(device, opcode, params, env, unicast);
  }
  return handleStandard(device, opcode, params, env);
}

/** The light state data points: power and switch, mode, brightness, colour temperature, Ctl and Color. */
import { le16, readLe } from '../bytes';
import { LightMode } from '../deviceRecord';
import { DataType, RspCode, numberBytes } from '../dpFrame';
import { clamp, currentBrightness, setBrightness } from '../lampState';
import type { ProductFamily } from '../products';
import { refuse, value, type DataPointModule, type DpContext } from './dataPointModule';
import { StringControl } from './stringBulbs';

export const ObjectId = {
  PowerSwitch: 1,
  Switch: 2,
  Mode: 3,
  Brightness: 4,
  ColorTemperature: 5,
  Ctl: 6,
  Color: 7,
  BrightnessEx: 17,
} as const;

const lamps = (f: ProductFamily) => f.lamp;

/**
 * Returns early when the lamp already has the wanted state, so a repeated write does not reach
 * ctx.changed().
 */
function switchTo(ctx: DpContext, on: boolean): void {
  if (ctx.device.lamp.on === on) return;
  ctx.device.lamp.on = on;
  ctx.changed();
}

/**
 * PowerSwitch and Switch are two ids over the same lamp.on: a write to either one shows when the
 * other is read.
 */
function boolModule(objectId: number): DataPointModule {
  return {
    objectId,
    type: DataType.BOOL,
    supports: lamps,
    read: (ctx) => value([ctx.device.lamp.on ? 1 : 0]),
    write(ctx, req) {
      if (req.value[0] > 1) return refuse(RspCode.INVALID_VALUE);
      switchTo(ctx, req.value[0] === 1);
      // Reported under Switch whichever of the two ids was written, and also when nothing changed.
      ctx.report(ObjectId.Switch);
      return value([ctx.device.lamp.on ? 1 : 0]);
    },
  };
}

/**
 * The modes a family accepts in a write. A lamp without colour has neither Color nor Music, and
 * the two string modes belong to strings alone.
 */
const modesOf = (f: ProductFamily): number[] =>
  f.kind === 'string'
    ? [
        LightMode.White,
        LightMode.Color,
        LightMode.Scene,
        LightMode.Music,
        LightMode.StringSegment,
        LightMode.StringPoint,
      ]
    : f.colour
      ? [LightMode.White, LightMode.Color, LightMode.Scene, LightMode.Music]
      : [LightMode.White, LightMode.Scene];

const mode: DataPointModule = {
  objectId: ObjectId.Mode,
  type: DataType.ENUM,
  supports: lamps,
  read: (ctx) => value([ctx.device.lamp.mode]),
  write(ctx, req) {
    const m = req.value[0];
    if (!modesOf(ctx.family).includes(m)) return refuse(RspCode.INVALID_VALUE);
    // A string keeps its control kind (segments or single bulbs) apart from the mode it runs.
    if (m === StringControl.Segment || m === StringControl.Point) ctx.device.store.stringControl = m;
    if (ctx.device.lamp.mode !== m) {
      ctx.device.lamp.mode = m;
      ctx.changed();
    }
    // Sent even if the lamp was already in this mode; only ctx.changed() depends on a real change.
    ctx.report(ObjectId.Mode);
    return value([m]);
  },
};

/**
 * Brightness and BrightnessEx share this code and the same lamp value. Both take 0 to 1000 and
 * report under BrightnessEx.
 */
function brightnessModule(objectId: number): DataPointModule {
  return {
    objectId,
    type: DataType.VALUE16,
    supports: lamps,
    read: (ctx) => value(numberBytes(DataType.VALUE16, currentBrightness(ctx.device.lamp))),
    write(ctx, req) {
      const b = readLe(req.value);
      if (b > 1000) return refuse(RspCode.INVALID_VALUE);
      // A write of 0 is taken as 1, so it is no way to switch the lamp off; 1001 was already
      // refused above.
      setBrightness(ctx.device.lamp, Math.max(1, b));
      ctx.changed();
      ctx.report(ObjectId.BrightnessEx);
      // Answers with the brightness read back from the lamp, not with the bytes received, so a
      // written 0 is not echoed.
      return value(numberBytes(DataType.VALUE16, currentBrightness(ctx.device.lamp)));
    },
  };
}

const colorTemperature: DataPointModule = {
  objectId: ObjectId.ColorTemperature,
  type: DataType.VALUE16,
  supports: lamps,
  read: (ctx) => value(le16(ctx.device.lamp.temperature)),
  write(ctx, req) {
    const t = readLe(req.value);
    if (t > 1000) return refuse(RspCode.INVALID_VALUE);
    const lamp = ctx.device.lamp;
    lamp.temperature = t;
    // Must be taken before the next line overwrites the mode, or the Mode report would never be
    // sent. The ctl and color writes follow the same order.
    const modeChanged = lamp.mode !== LightMode.White;
    lamp.mode = LightMode.White;
    ctx.changed();
    // The change is reported as Ctl, the pair that also carries brightness. Unlike a Ctl or Color
    // write, this one leaves lamp.on as it is.
    ctx.report(ObjectId.Ctl);
    if (modeChanged) ctx.report(ObjectId.Mode);
    return value(le16(t));
  },
};

/**
 * Brightness first, then temperature: the layout that the write below reads back at offsets 0 and
 * 2.
 */
const ctlValue = (ctx: DpContext) => [
  ...le16(ctx.device.lamp.brightness),
  ...le16(ctx.device.lamp.temperature),
];

const ctl: DataPointModule = {
  objectId: ObjectId.Ctl,
  type: DataType.RAW,
  supports: lamps,
  read(ctx, req) {
    if (req.value.length !== 0) return refuse(RspCode.INVALID_FIELD);
    return value(ctlValue(ctx));
  },
  write(ctx, req) {
    if (req.value.length !== 4) return refuse(RspCode.INVALID_FIELD);
    const b = readLe(req.value, 0, 2);
    const t = readLe(req.value, 2, 2);
    // Both values are checked before the lamp is touched, so a refused write leaves no
    // half-applied state.
    if (b > 1000 || t > 1000) return refuse(RspCode.INVALID_VALUE);
    const lamp = ctx.device.lamp;
    const modeChanged = lamp.mode !== LightMode.White;
    lamp.mode = LightMode.White;
    // Brightness 0 becomes 1, while temperature 0 is a valid value and stays.
    lamp.brightness = clamp(b, 1, 1000);
    lamp.temperature = t;
    lamp.on = true;
    ctx.changed();
    ctx.report(ObjectId.Ctl);
    if (modeChanged) ctx.report(ObjectId.Mode);
    return value(ctlValue(ctx));
  },
};

const colorValue = (ctx: DpContext) => [
  ...le16(ctx.device.lamp.hue),
  ...le16(ctx.device.lamp.saturation),
  ...le16(ctx.device.lamp.value),
];

const color: DataPointModule = {
  objectId: ObjectId.Color,
  type: DataType.RAW,
  supports: (f) => f.colour,
  read(ctx, req) {
    if (req.value.length !== 0) return refuse(RspCode.INVALID_FIELD);
    return value(colorValue(ctx));
  },
  write(ctx, req) {
    if (req.value.length !== 6) return refuse(RspCode.INVALID_FIELD);
    const h = readLe(req.value, 0, 2);
    const s = readLe(req.value, 2, 2);
    const v = readLe(req.value, 4, 2);
    // Hue 360 is accepted as well as 0. As in ctl, nothing is assigned until all three values
    // pass.
    if (h > 360 || s > 1000 || v > 1000) return refuse(RspCode.INVALID_VALUE);
    const lamp = ctx.device.lamp;
    const modeChanged = lamp.mode !== LightMode.Color;
    Object.assign(lamp, { hue: h, saturation: s, value: v, mode: LightMode.Color, on: true });
    // Brightness follows the colour's value except at 0: after v = 600 and then v = 0 the lamp
    // holds value 0 but still brightness 600.
    if (v > 0) lamp.brightness = v;
    ctx.changed();
    ctx.report(ObjectId.Color);
    if (modeChanged) ctx.report(ObjectId.Mode);
    return value(colorValue(ctx));
  },
};

export const stateDataPoints: DataPointModule[] = [
  boolModule(ObjectId.PowerSwitch),
  boolModule(ObjectId.Switch),
  mode,
  brightnessModule(ObjectId.Brightness),
  colorTemperature,
  ctl,
  color,
  brightnessModule(ObjectId.BrightnessEx),
];

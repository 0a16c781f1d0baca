/** Scenes: built-in and stored effects, running one, previews, and the painting of a light string. */
import { isBool, isBytes, isInt, isText, listOf, shape } from '../storedShape';
import { applyPaint } from './stringBulbs';
import type { Bytes } from '../bytes';
import { LightMode, type DeviceRecord } from '../deviceRecord';
import { DataType, RspCode } from '../dpFrame';
import type { ProductFamily } from '../products';
import { ObjectId } from './stateDataPoints';
import { NONE, refuse, storeOf, value, type DataPointModule, type DpContext } from './dataPointModule';

export const SceneObjectId = { SceneCurd: 10, SceneExec: 12, StringPaint: 14, PreviewExec: 16 } as const;

/** Record commands of the list-like data points. */
export const Command = { Add: 0, Update: 1, QueryList: 2, QueryDetail: 3, Delete: 4 } as const;

/** A stored effect: its id and the envelope after the id (count and entries, or the string fields). */
export interface StoredScene {
  id: number;
  enabled: boolean;
  body: Bytes;
}

export interface PaintState {
  command: number;
  body: Bytes;
}

/** A stored effect as the control surface shows it, decoded from its record. */
export interface StoredSceneSummary {
  id: number;
  enabled: boolean;
  /** Change type of a colour or white effect (of its first entry), or the string effect's type. */
  type: number;
  /** A string effect's speed byte; colour and white effects carry timing bytes instead. */
  speed?: number;
  /** The two timing bytes of a colour or white effect's first entry. */
  timing?: [number, number];
  /** Colours (hue 0-360, saturation and value in percent), whites (brightness and temperature in
   * percent), or a string effect's 3-byte colour entries. */
  entries: (
    { hue: number; saturation: number; value: number } | { brightness: number; temperature: number } | Bytes
  )[];
}

const PREVIEW_SCENE = 255;

const lamps = (f: ProductFamily) => f.lamp;
const isString = (f: ProductFamily) => f.kind === 'string';

/** Ids of the stored effects a lamp takes, and how many it keeps. */
function userRange(f: ProductFamily): { min: number; max: number; slots: number } {
  return isString(f) ? { min: 50, max: 255, slots: 16 } : { min: 8, max: 15, slots: 8 };
}

/** Built-in scenes: colour lamps 0-7, white lamps 0-3, strings 1-16. */
function isBuiltIn(f: ProductFamily, id: number): boolean {
  if (isString(f)) return id >= 1 && id <= 16;
  return f.colour ? id >= 0 && id <= 7 : id >= 0 && id <= 3;
}

/** Whether an effect envelope (after the id) is well formed for the lamp. */
function validBody(f: ProductFamily, body: Bytes): boolean {
  if (isString(f)) return body.length >= 6 && (body.length - 3) % 3 === 0;
  const n = body[0];
  if (!n || body.length !== 1 + n * 6) return false;
  for (let i = 0; i < n; i++) {
    const kindByte = body[1 + i * 6 + 2];
    const white = kindByte >> 7 === 1;
    const change = kindByte & 0x7f;
    if (change < 1 || change > 5) return false;
    if (white ? !f.lamp : !f.colour) return false;
    if (!white) {
      const hue = ((body[1 + i * 6 + 3] << 1) | (body[1 + i * 6 + 4] >> 7)) & 0x1ff;
      if (hue > 360) return false;
    }
  }
  return true;
}

const scenes = (ctx: DpContext) => storeOf<StoredScene[]>(ctx.device, 'scenes', () => []);

function run(ctx: DpContext, id: number): void {
  const lamp = ctx.device.lamp;
  const modeChanged = lamp.mode !== LightMode.Scene;
  lamp.sceneId = id;
  lamp.mode = LightMode.Scene;
  lamp.on = true;
  ctx.changed();
  ctx.report(SceneObjectId.SceneExec);
  if (modeChanged) ctx.report(ObjectId.Mode);
}

const sceneCurd: DataPointModule = {
  objectId: SceneObjectId.SceneCurd,
  type: DataType.RAW,
  supports: lamps,
  stored: { scenes: { list: shape({ id: isInt, enabled: isBool, body: isBytes }) } },
  read(ctx, req) {
    const [command, id] = req.value;
    const list = scenes(ctx);
    if (command === Command.QueryList && req.value.length === 1) {
      return value([Command.QueryList, ...list.map((s) => (s.enabled ? 0x80 : 0) | (s.id & 0x7f))]);
    }
    if (command === Command.QueryDetail && req.value.length === 2) {
      const s = list.find((x) => x.id === id);
      return s ? value([Command.QueryDetail, s.id, ...s.body]) : refuse(RspCode.NOT_FOUND);
    }
    return refuse(RspCode.INVALID_FIELD);
  },
  write(ctx, req) {
    const [command, id] = req.value;
    const list = scenes(ctx);
    const range = userRange(ctx.family);
    if (command === Command.Add) {
      const body = req.value.slice(2);
      if (id === undefined || id < range.min || id > range.max) return refuse(RspCode.INVALID_VALUE);
      if (!validBody(ctx.family, body)) return refuse(RspCode.INVALID_FIELD);
      const existing = list.find((s) => s.id === id);
      if (existing) existing.body = body;
      else if (list.length >= range.slots) return refuse(RspCode.INSUFFICIENT_SPACE);
      else list.push({ id, enabled: true, body });
      list.sort((a, b) => a.id - b.id);
      ctx.note('stored scene', String(id));
      run(ctx, id);
      return value(req.value);
    }
    if (command === Command.Delete && req.value.length === 2) {
      const at = list.findIndex((s) => s.id === id);
      if (at < 0) return refuse(RspCode.NOT_FOUND);
      list.splice(at, 1);
      ctx.changed();
      return value(req.value);
    }
    return refuse(RspCode.INVALID_FIELD);
  },
};

const sceneExec: DataPointModule = {
  objectId: SceneObjectId.SceneExec,
  type: DataType.VALUE8,
  supports: lamps,
  read: (ctx) => value([ctx.device.lamp.sceneId & 0xff]),
  write(ctx, req) {
    const id = req.value[0];
    if (!isBuiltIn(ctx.family, id) && !scenes(ctx).some((s) => s.id === id)) return refuse(RspCode.NOT_FOUND);
    run(ctx, id);
    return value([id]);
  },
};

const previewExec: DataPointModule = {
  objectId: SceneObjectId.PreviewExec,
  type: DataType.RAW,
  supports: lamps,
  write(ctx, req) {
    if (req.value[0] !== SceneObjectId.SceneCurd || req.value[1] !== 0) return refuse(RspCode.INVALID_FIELD);
    if (!validBody(ctx.family, req.value.slice(2))) return refuse(RspCode.INVALID_FIELD);
    run(ctx, PREVIEW_SCENE);
    return NONE;
  },
};

/** Paints the string (commands 0 to 3) or runs one of its dynamic modes (4). */
const stringPaint: DataPointModule = {
  objectId: SceneObjectId.StringPaint,
  type: DataType.RAW,
  supports: isString,
  stored: {
    paint: { value: shape({ command: isInt, body: isBytes }) },
    bulbs: { value: listOf(isText) },
    stringControl: { value: isInt },
  },
  write(ctx, req) {
    const [command] = req.value;
    const lamp = ctx.device.lamp;
    if (command === 4) {
      if (req.value.length !== 3) return refuse(RspCode.INVALID_FIELD);
      lamp.mode = LightMode.Scene;
      lamp.sceneId = req.value[1];
    } else if (command !== undefined && command <= 3) {
      if (!validPaint(req.value)) return refuse(RspCode.INVALID_FIELD);
      lamp.mode = command <= 1 ? LightMode.StringSegment : LightMode.StringPoint;
      ctx.device.store.paint = { command, body: req.value.slice(1) } satisfies PaintState;
      applyPaint(ctx.device, req.value);
    } else return refuse(RspCode.INVALID_FIELD);
    lamp.on = true;
    ctx.changed();
    ctx.report(ObjectId.Mode);
    return NONE;
  },
};

/**
 * Paint commands 0-3: byte 1 is 0 for a fill (then only colour entries follow) or the number of colours
 * the painter chose; with a brush only the first of them is sent. Colour entries are 4 bytes (kind 0-3),
 * points one byte (top bit 0) or two (top bit 1).
 */
function validPaint(bytes: Bytes): boolean {
  const count = bytes[1];
  if (count === undefined) return false;
  const rest = bytes.slice(2);
  const coloursOk = (k: number) => {
    if (k * 4 > rest.length) return false;
    for (let i = 0; i < k; i++) if (rest[i * 4] > 3) return false;
    let p = k * 4;
    while (p < rest.length) p += rest[p] & 0x80 ? 2 : 1;
    return p === rest.length;
  };
  if (count === 0) return rest.length > 0 && rest.length % 4 === 0 && coloursOk(rest.length / 4);
  return coloursOk(count) || coloursOk(1);
}

/** The effects a device stores, decoded for the control surface. */
export function describeStoredScenes(device: DeviceRecord, family: ProductFamily): StoredSceneSummary[] {
  const list = (device.store.scenes as StoredScene[] | undefined) ?? [];
  return list.map(({ id, enabled, body }) => {
    if (isString(family)) {
      const entries: Bytes[] = [];
      for (let i = 3; i + 3 <= body.length; i += 3) entries.push(body.slice(i, i + 3));
      return { id, enabled, type: body[0], speed: body[1], entries };
    }
    const n = body[0] ?? 0;
    const entries: StoredSceneSummary['entries'] = [];
    for (let i = 0; i < n; i++) {
      const e = body.slice(1 + i * 6, 7 + i * 6);
      if (e[2] >> 7) entries.push({ brightness: e[3], temperature: e[4] });
      else entries.push({ hue: ((e[3] << 1) | (e[4] >> 7)) & 0x1ff, saturation: e[4] & 0x7f, value: e[5] });
    }
    return { id, enabled, type: (body[3] ?? 0) & 0x7f, timing: [body[1] ?? 0, body[2] ?? 0], entries };
  });
}

export const sceneDataPoints: DataPointModule[] = [sceneCurd, sceneExec, previewExec, stringPaint];

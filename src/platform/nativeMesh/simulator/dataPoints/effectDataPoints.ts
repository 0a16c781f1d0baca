/** Scene arrangements (timed colour sequences), music beats and beat points. */
import { isBool, isInt, listOf, shape } from '../storedShape';
import { readLe, type Bytes } from '../bytes';
import { LightMode, type DeviceRecord } from '../deviceRecord';
import { DataType, RspCode } from '../dpFrame';
import type { ProductFamily } from '../products';
import { NONE, refuse, storeOf, value, type DataPointModule, type DpContext } from './dataPointModule';

export const EffectObjectId = { SceneArrange: 13, Music: 15, Beat: 18, BeatPoint: 19 } as const;

/** Arrangement times count tenths of a second. */
const TENTH_MS = 100;

/** One colour of an arrangement; every time in tenths of a second. */
export interface ArrangeStep {
  /**
   * Wait before the colour appears; the only time that takes two bytes in the frame.
   */
  interval: number;
  colorId: number;
  /**
   * Per cent, 1-100; the run multiplies it by ten for the lamp's scale.
   */
  brightness: number;
  fadeIn: number;
  stay: number;
  fadeOut: number;
}

export interface StoredArrangement {
  id: number;
  /**
   * The top bit of the id byte: 0x81 stores arrangement 1 with this set.
   */
  last: boolean;
  steps: ArrangeStep[];
}

/**
 * Limits the different ids held; rewriting an id already held works even when the list is full.
 */
const MAX_ARRANGEMENTS = 8;
/** Colour cards of the pop colours a beat point names by position. */
const POP_CARDS = [96, 107, 84, 86, 88, 90, 92, 94];

const colourLamps = (f: ProductFamily) => f.colour;
const lamps = (f: ProductFamily) => f.lamp;

/** A colour card (0-95 colours, 96-107 whites) at a brightness of 0-1000, shown by the lamp. */
export function showCard(device: DeviceRecord, card: number, brightness: number, colour = true): void {
  const lamp = device.lamp;
  lamp.on = true;
  // Without colour, a colour card changes nothing but the brightness.
  if (card < 96 && !colour) {
    lamp.brightness = Math.max(1, brightness);
    return;
  }
  if (card >= 96) {
    // Spreads the twelve white cards evenly over 0-1000: 96 gives 0, 101 gives 455 and 107 gives
    // 1000.
    lamp.temperature = Math.round(((card - 96) * 1000) / 11);
    lamp.brightness = Math.max(1, brightness);
    return;
  }
  // Cards lie in rows of twelve hues, 30 degrees apart, with saturation rising by 125 a row: card
  // 88 is row 7, column 4, so hue 120 and saturation 1000.
  lamp.hue = (card % 12) * 30;
  lamp.saturation = 125 * (Math.floor(card / 12) + 1);
  lamp.value = Math.max(1, brightness);
  lamp.brightness = lamp.value;
}

const arrangements = (ctx: DpContext) => storeOf<StoredArrangement[]>(ctx.device, 'arrangements', () => []);

/**
 * Plays one step in two waits under one timer name: the interval, after which the card is shown,
 * then the time the card stays. The second wait starts the next step, so a run is a chain with one
 * pending timer at a time.
 */
function runStep(ctx: DpContext, a: StoredArrangement, index: number): void {
  // The index keeps growing and wraps here, which makes the arrangement repeat. The write refuses
  // an empty step list, so the divisor is not zero.
  const step = a.steps[index % a.steps.length];
  ctx.timer('arrangement', step.interval * TENTH_MS, (live) => {
    showCard(live.device, step.colorId, step.brightness * 10);
    live.device.lamp.mode = LightMode.Scene;
    live.changed();
    // At least one tenth, so a step whose times are all zero cannot make the chain re-arm without
    // any delay.
    live.timer('arrangement', Math.max(1, step.fadeIn + step.stay + step.fadeOut) * TENTH_MS, (next) => {
      // Looked up again by id: a rewritten arrangement goes on with its new steps, while a deleted
      // one, or one that no longer is the running one, ends here.
      const stored = arrangements(next).find((x) => x.id === a.id);
      if (stored && next.device.store.arrangementRunning === a.id) runStep(next, stored, index + 1);
    });
  });
}

/** Commands: 0 delete, 1 store this lamp's steps, 2 run, 3 stop. */
const sceneArrange: DataPointModule = {
  objectId: EffectObjectId.SceneArrange,
  type: DataType.RAW,
  supports: colourLamps,
  stored: {
    arrangements: {
      list: shape({
        id: isInt,
        last: isBool,
        steps: listOf(
          shape({
            interval: isInt,
            colorId: isInt,
            brightness: isInt,
            fadeIn: isInt,
            stay: isInt,
            fadeOut: isInt,
          }),
        ),
      }),
    },
    arrangementRunning: { value: isInt },
  },
  write(ctx, req) {
    const [command, idByte] = req.value;
    if (idByte === undefined) return refuse(RspCode.INVALID_FIELD);
    const id = idByte & 0x7f;
    const list = arrangements(ctx);
    const held = list.find((x) => x.id === id);
    switch (command) {
      case 1: {
        const body = req.value.slice(2);
        // Seven bytes a step: two for the interval and one for each of the other five fields.
        if (body.length === 0 || body.length % 7 !== 0) return refuse(RspCode.INVALID_FIELD);
        const steps: ArrangeStep[] = [];
        for (let p = 0; p < body.length; p += 7) {
          const step = {
            interval: readLe(body, p, 2),
            colorId: body[p + 2],
            brightness: body[p + 3],
            fadeIn: body[p + 4],
            stay: body[p + 5],
            fadeOut: body[p + 6],
          };
          // Every step is checked before the list is touched, so one bad step leaves an
          // arrangement already held as it was.
          if (step.colorId > 107 || step.brightness < 1 || step.brightness > 100)
            return refuse(RspCode.INVALID_VALUE);
          steps.push(step);
        }
        const a = { id, last: idByte >> 7 === 1, steps };
        // Overwrites the held object in place, which keeps its position in the list and needs no
        // free slot.
        if (held) Object.assign(held, a);
        else if (list.length >= MAX_ARRANGEMENTS) return refuse(RspCode.INSUFFICIENT_SPACE);
        else list.push(a);
        break;
      }
      case 0:
        if (!held) return refuse(RspCode.NOT_FOUND);
        list.splice(list.indexOf(held), 1);
        if (ctx.device.store.arrangementRunning === id) stop(ctx);
        break;
      case 2:
        if (!held) return refuse(RspCode.NOT_FOUND);
        ctx.device.store.arrangementRunning = id;
        ctx.note('arrangement runs', String(id));
        // Takes over the shared timer name, so a run already going is replaced.
        runStep(ctx, held, 0);
        break;
      case 3:
        // Stopping an arrangement that is not the running one changes nothing, but is still
        // answered as done.
        if (ctx.device.store.arrangementRunning === id) stop(ctx);
        break;
      default:
        return refuse(RspCode.INVALID_FIELD);
    }
    ctx.changed();
    return value(req.value);
  },
  restore(ctx) {
    const running = arrangements(ctx).find((x) => x.id === ctx.device.store.arrangementRunning);
    // The position within the run is not stored, so it begins again at the first step.
    if (running) runStep(ctx, running, 0);
  },
};

function stop(ctx: DpContext): void {
  // Both parts are needed: the id would let restore start the run again, and the timer would still
  // show its next card.
  delete ctx.device.store.arrangementRunning;
  ctx.timer('arrangement', null, () => undefined);
}

/** The lamp follows the music: mode Music with a transient colour and brightness. */
function musicMode(ctx: DpContext): void {
  const lamp = ctx.device.lamp;
  lamp.on = true;
  // Only the switch into music mode is passed on as a change, so a stream of beats does not cause
  // one each time.
  if (lamp.mode !== LightMode.Music) {
    lamp.mode = LightMode.Music;
    ctx.changed();
  }
}

/** One beat: card position 0-11 of the saturated hues, brightness 1-100. */
const beat: DataPointModule = {
  objectId: EffectObjectId.Beat,
  type: DataType.RAW,
  supports: lamps,
  write(ctx, req) {
    if (req.value.length !== 5) return refuse(RspCode.INVALID_FIELD);
    // The low four bits are the position and the high four the effect: 0x16 is effect 1 at
    // position 6, thus card 90 with hue 180.
    const position = req.value[0] & 0x0f;
    const brightness = req.value[1];
    if (position > 11 || brightness < 1 || brightness > 100) return refuse(RspCode.INVALID_VALUE);
    musicMode(ctx);
    if (ctx.family.colour) showCard(ctx.device, 84 + position, brightness * 10);
    else ctx.device.lamp.brightness = brightness * 10;
    ctx.device.store.music = { effect: req.value[0] >> 4, values: req.value.slice(2) };
    return NONE;
  },
};

const music: DataPointModule = {
  objectId: EffectObjectId.Music,
  type: DataType.RAW,
  supports: lamps,
  write(ctx, req) {
    if (req.value.length !== 4) return refuse(RspCode.INVALID_FIELD);
    musicMode(ctx);
    // The level arrives as a 16-bit number, 1600 above its value in tenths: 1850 becomes 25. Beats
    // write the same store key, so whichever came last is kept.
    ctx.device.store.music = {
      level: (readLe(req.value, 1, 2) - 1600) / 10,
      first: req.value[0],
      last: req.value[3],
    };
    return NONE;
  },
};

/** Entry e (0-3) of a beat-point frame [19, map, 6 bytes]: colour code, brightness code and the three times. */
export function beatPointEntry(
  bytes: Bytes,
  e: number,
): { colour: number; brightness: number; fadeIn: number; stay: number; fadeOut: number } {
  // Two entries share three bytes, split in the middle of the second. With 72 06 31, entry 0 has
  // fade-in 1, brightness 3, colour 2, fade-out 1 and stay 2; entry 1 has colour 0, fade-out 0,
  // stay 3, fade-in 0 and brightness 1.
  const [x, y, z] = e < 2 ? [bytes[2], bytes[3], bytes[4]] : [bytes[5], bytes[6], bytes[7]];
  return e % 2 === 0
    ? { fadeIn: x >> 6, brightness: (x >> 4) & 3, colour: x & 0x0f, fadeOut: (y >> 2) & 3, stay: y & 3 }
    : { colour: y >> 4, fadeOut: z >> 6, stay: (z >> 4) & 3, fadeIn: (z >> 2) & 3, brightness: z & 3 };
}

/** Up to four lamps of addresses 1 to 8 in one frame without header: the map, then the entries in address order. */
const beatPoint: DataPointModule = {
  objectId: EffectObjectId.BeatPoint,
  type: DataType.RAW,
  headerless: true,
  supports: lamps,
  write(ctx, req) {
    // Puts the object id back in front, so that the offsets agree with the frame layout
    // beatPointEntry reads.
    const bytes = [EffectObjectId.BeatPoint, ...req.value];
    if (bytes.length !== 8) return refuse(RspCode.INVALID_FIELD);
    const a = ctx.address;
    const map = bytes[1];
    // Bit 0 of the map stands for address 1. A lamp that is not named stays silent, since the
    // frame goes to many lamps.
    if (a === undefined || a < 1 || a > 8 || !((map >> (a - 1)) & 1)) return NONE;
    let index = 0;
    // The entry number is the count of named lamps with a lower address: with map 0x06, lamp 2
    // takes entry 0 and lamp 3 entry 1.
    for (let bit = 0; bit < a - 1; bit++) if ((map >> bit) & 1) index += 1;
    // The six bytes hold four entries, so a fifth named lamp has none.
    if (index > 3) return NONE;
    const entry = beatPointEntry(bytes, index);
    musicMode(ctx);
    // Brightness codes 0-3 become 250, 500, 750 and 1000. Colour codes from 8 up have no card and
    // leave the colour as it is.
    if (entry.colour < POP_CARDS.length)
      showCard(ctx.device, POP_CARDS[entry.colour], (entry.brightness + 1) * 250);
    return NONE;
  },
};

export const effectDataPoints: DataPointModule[] = [sceneArrange, beat, music, beatPoint];

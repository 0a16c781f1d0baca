import type { HsvColor, WhiteColor } from '../color/colorTypes';
import { VexaActionCommandType } from '../constants/VexaActionCommandType';
import { VexaObjectId } from '../constants/VexaObjectId';
import { assertRawPayload } from '../protocol/assertRawPayload';
import { colorEffectEntry, stringEffectEntry, stringEffectFlags, whiteEffectEntry } from './effectEntries';
import type { StringEffectFlags } from './effectEntries';
import type { PaintColor } from './paintColor';
import { sceneTimingBytes } from './sceneTimingBytes';

/** The scene id that asks a lamp to preview an effect instead of storing it; it never goes on air. */
export const PREVIEW_SCENE_ID = -1;

/** A user-made effect as one RAW write: stored in `SceneCurd`, or run once through `PreviewExec`. */
export interface SceneRecord {
  objectId: VexaObjectId.SceneCurd | VexaObjectId.PreviewExec;
  payload: number[];
}

/** A light-string effect as its editor and scene list give it. */
export interface StringSceneOptions extends StringEffectFlags {
  /** The string effect type byte. */
  type: number;
  /** The speed byte. */
  speed: number;
  /** Brightness 0 to 1000 of every entry. */
  brightness: number;
  colors: readonly PaintColor[];
}

/** The first two bytes of the envelope: Add and the id, or the `SceneCurd` object id and 0 for a preview. */
function envelope(sceneId: number): Pick<SceneRecord, 'objectId'> & { head: number[] } {
  if (sceneId === PREVIEW_SCENE_ID) {
    return { objectId: VexaObjectId.PreviewExec, head: [VexaObjectId.SceneCurd, 0] };
  }
  if (!Number.isInteger(sceneId) || sceneId < 0 || sceneId > 255) {
    throw new RangeError(`Scene id ${String(sceneId)} is not -1 or 0 to 255`);
  }
  return { objectId: VexaObjectId.SceneCurd, head: [VexaActionCommandType.Add, sceneId] };
}

function countedRecord(sceneId: number, entries: number[][]): SceneRecord {
  const { objectId, head } = envelope(sceneId);
  const payload = [...head, entries.length, ...entries.flat()];
  return { objectId, payload: assertRawPayload(payload, 'Scene record') };
}

/** A colour effect (id 8 to 15, or -1 to preview): one 6-byte entry per colour behind the count. */
export function colorSceneRecord(
  sceneId: number,
  type: number,
  speed: number,
  colors: readonly HsvColor[],
): SceneRecord {
  const timing = sceneTimingBytes(type, speed);
  return countedRecord(
    sceneId,
    colors.map((color) => colorEffectEntry(timing, type, color)),
  );
}

/** A white effect (id 8 to 15, or -1 to preview): one 6-byte entry per white behind the count. */
export function whiteSceneRecord(
  sceneId: number,
  type: number,
  speed: number,
  whites: readonly WhiteColor[],
): SceneRecord {
  const timing = sceneTimingBytes(type, speed);
  return countedRecord(
    sceneId,
    whites.map((white) => whiteEffectEntry(timing, type, white)),
  );
}

/** A light-string effect (id 50 to 255, or -1 to preview): type, speed, flags, then 3 bytes per colour, no count. */
export function stringSceneRecord(sceneId: number, options: StringSceneOptions): SceneRecord {
  const { objectId, head } = envelope(sceneId);
  const entries = options.colors.map((color) => stringEffectEntry(color, options.brightness));
  const fixed = [options.type, options.speed].map((b) => {
    if (!Number.isInteger(b) || b < 0 || b > 255) throw new RangeError(`String effect byte ${String(b)}`);
    return b;
  });
  const payload = [...head, ...fixed, stringEffectFlags(options), ...entries.flat()];
  return { objectId, payload: assertRawPayload(payload, 'Scene record') };
}

export { ColorChangeType } from './ColorChangeType';
export { sceneTimingBytes, MIN_SCENE_SPEED, MAX_SCENE_SPEED } from './sceneTimingBytes';
export type { SceneTiming } from './sceneTimingBytes';
export type { PaintColor } from './paintColor';
export { colorEffectEntry, whiteEffectEntry, stringEffectEntry, stringEffectFlags } from './effectEntries';
export type { StringEffectFlags } from './effectEntries';
export { PREVIEW_SCENE_ID, colorSceneRecord, whiteSceneRecord, stringSceneRecord } from './sceneRecord';
export type { SceneRecord, StringSceneOptions } from './sceneRecord';
export {
  StringPaintCommand,
  StringPaintTool,
  MAX_STRING_POINT,
  stringPaintColorEntry,
  stringPointEntry,
  stringPaintPayload,
  stringMixColorPayload,
  stringColorModePayload,
} from './stringPaint';

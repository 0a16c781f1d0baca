export { BEAT_FIRST_CARD, BEAT_LAST_CARD, beatCardPosition, beatPayload } from './beatPayload';
export {
  BEAT_POINT_ENTRIES_PER_FRAME,
  BEAT_POINT_MAX_FRAMES,
  beatPointBrightnessCode,
  beatPointFrames,
} from './beatPointFrames';
export type { BeatPoint, BeatPointEntry, BeatPointLamp } from './beatPointFrames';
export { MUSIC_LEVEL_OFFSET, musicPayload } from './musicPayload';

import { binArr2IntArr } from '../helpers/bitPacking';
import { assertRawPayload } from '../protocol/assertRawPayload';
import { checkedInteger } from '../protocol/checkedInteger';
import { uintLittleEndian } from '../protocol/littleEndian';

/** One step of a scene arrangement, as the scene-arrangement screen builds it. */
export interface SceneArrangeStep {
  /** The lamp's mesh address. */
  index: number;
  /** Colour-card index. */
  colorId: number;
  /** 1 to 100. */
  brightness: number;
  fadeInTime: number;
  stayTime: number;
  fadeOutTime: number;
}

/** First byte of a `SceneArrange` payload. */
export enum SceneArrangeCommand {
  Delete = 0,
  Store = 1,
  Run = 2,
  Stop = 3,
}

/** Arrangement ids are 7 bits. */
export const MAX_SCENE_ARRANGE_ID = 127;
/** Time between the store writes of two lamps: this much per step of the lamp. */
export const SCENE_ARRANGE_STEP_MS = 280;

function checkedArrangeId(arrangeId: number): number {
  return checkedInteger(arrangeId, 0, MAX_SCENE_ARRANGE_ID, 'Arrangement id');
}

/**
 * The store payload of one lamp: 1, the last-lamp bit with the 7-bit id, then per step the interval (two
 * bytes, least significant first), colour card, brightness and the three times.
 */
export function sceneArrangeStorePayload(
  arrangeId: number,
  isLast: boolean,
  steps: readonly SceneArrangeStep[],
  interval: number,
): number[] {
  const head = [
    SceneArrangeCommand.Store,
    ...binArr2IntArr([
      [isLast ? 1 : 0, 1],
      [checkedArrangeId(arrangeId), 7],
    ]),
  ];
  const body = steps.flatMap((step) => [
    ...uintLittleEndian(interval, 16),
    ...binArr2IntArr([
      [step.colorId, 8],
      [step.brightness, 8],
      [step.fadeInTime, 8],
      [step.stayTime, 8],
      [step.fadeOutTime, 8],
    ]),
  ]);
  return assertRawPayload([...head, ...body], 'Arrangement record');
}

/** Delete, run or stop: the command and the id. */
export function sceneArrangeCommandPayload(command: SceneArrangeCommand, arrangeId: number): number[] {
  return [command, checkedArrangeId(arrangeId)];
}

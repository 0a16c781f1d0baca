export {
  SceneArrangeCommand,
  MAX_SCENE_ARRANGE_ID,
  SCENE_ARRANGE_STEP_MS,
  sceneArrangeStorePayload,
  sceneArrangeCommandPayload,
} from './sceneArrangePayload';
export type { SceneArrangeStep } from './sceneArrangePayload';

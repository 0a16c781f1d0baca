import { ALL_MESH_ADDRESS } from '../address/meshAddressRanges';
import type { MeshCommandContext } from '../commands/MeshCommandContext';
import { sendQuietly } from '../commands/sendQuietly';
import { VexaCommandAccessType } from '../constants/VexaCommandAccessType';
import { VexaCommandDataType } from '../constants/VexaCommandDataType';
import { VexaObjectId } from '../constants/VexaObjectId';
import {
  SceneArrangeCommand,
  SCENE_ARRANGE_STEP_MS,
  sceneArrangeCommandPayload,
  sceneArrangeStorePayload,
  type SceneArrangeStep,
} from './sceneArrangePayload';

const { Write } = VexaCommandAccessType;
const { RAW } = VexaCommandDataType;

/** Each lamp's record and when it goes out: position i after i × (its steps) × 280 ms, the last flagged. */
function sceneArrangeSends(
  meshAddresses: readonly number[],
  arrangeId: number,
  steps: readonly SceneArrangeStep[],
  interval: number,
) {
  return meshAddresses.map((meshAddress, i) => {
    const own = steps.filter((step) => step.index === meshAddress);
    const payload = sceneArrangeStorePayload(arrangeId, i === meshAddresses.length - 1, own, interval);
    return { meshAddress, payload, delayMs: i * own.length * SCENE_ARRANGE_STEP_MS };
  });
}

/** Scene arrangements stored in the lamps: storing, running, stopping and removing. */
export const sceneArrangeCommands = {
  /**
   * Builds every lamp's record of an arrangement without sending anything; throws as `setSceneArrange`
   * would, so that a caller can refuse before it stops the running arrangement.
   */
  checkSceneArrange(
    _mesh: MeshCommandContext,
    meshAddresses: readonly number[],
    arrangeId: number,
    steps: readonly SceneArrangeStep[],
    interval: number,
  ): void {
    sceneArrangeSends(meshAddresses, arrangeId, steps, interval);
  },

  /**
   * Stores an arrangement in each lamp: the lamp at position i gets its own steps i × (its steps) × 280 ms
   * after the call, the last one flagged. Every record is built before the first goes out.
   */
  setSceneArrange(
    mesh: MeshCommandContext,
    meshAddresses: readonly number[],
    arrangeId: number,
    steps: readonly SceneArrangeStep[],
    interval: number,
  ): void {
    for (const { meshAddress, payload, delayMs } of sceneArrangeSends(
      meshAddresses,
      arrangeId,
      steps,
      interval,
    )) {
      const send = () =>
        sendQuietly(mesh, 'setSceneArrange', VexaObjectId.SceneArrange, meshAddress, RAW, Write, payload);
      if (delayMs === 0) send();
      else mesh.module.timers.setTimeout(send, delayMs);
    }
  },

  executeSceneArrange(mesh: MeshCommandContext, arrangeId: number): Promise<unknown> {
    const payload = sceneArrangeCommandPayload(SceneArrangeCommand.Run, arrangeId);
    return mesh.sendDPCommand(VexaObjectId.SceneArrange, ALL_MESH_ADDRESS, RAW, Write, payload);
  },

  stopSceneArrange(mesh: MeshCommandContext, arrangeId: number): Promise<unknown> {
    const payload = sceneArrangeCommandPayload(SceneArrangeCommand.Stop, arrangeId);
    return mesh.sendDPCommand(VexaObjectId.SceneArrange, ALL_MESH_ADDRESS, RAW, Write, payload);
  },

  removeSceneArrange(mesh: MeshCommandContext, meshAddress: number, arrangeId: number): Promise<unknown> {
    const payload = sceneArrangeCommandPayload(SceneArrangeCommand.Delete, arrangeId);
    return mesh.sendDPCommand(VexaObjectId.SceneArrange, meshAddress, RAW, Write, payload);
  },
};

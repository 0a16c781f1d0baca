/*
 * Turns music calls into mesh writes that don't wait behind queued commands. The payload builders
 * clamp and pack the numbers; single-object writes then pass through `sendQuietly`, while beat
 * points are broadcast as ready frames through `sendCommand`. The methods return nothing, so a
 * caller can't wait for a send or learn that it was rejected.
 */
import { ALL_MESH_ADDRESS } from '../address/meshAddressRanges';
import type { MeshCommandContext } from '../commands/MeshCommandContext';
import { logFailure, sendQuietly } from '../commands/sendQuietly';
import { VexaCommandAccessType } from '../constants/VexaCommandAccessType';
import { VexaCommandDataType } from '../constants/VexaCommandDataType';
import { VexaCommandTag } from '../constants/VexaCommandTag';
import { VexaObjectId } from '../constants/VexaObjectId';
import { beatPayload } from './beatPayload';
import { beatPointFrames, type BeatPoint, type BeatPointLamp } from './beatPointFrames';
import { musicPayload } from './musicPayload';

const { Write } = VexaCommandAccessType;
const { RAW } = VexaCommandDataType;

/** Music beats; each is immediate: it empties the queue and goes out at once. */
export const musicCommands = {
  setMusicBeat(
    mesh: MeshCommandContext,
    meshAddress: number,
    card: number,
    value1: number,
    value2: number,
    value3: number,
    brightness = 100,
    effect = 0,
  ): void {
    const payload = beatPayload(card, value1, value2, value3, brightness, effect);
    sendQuietly(mesh, 'setMusicBeat', VexaObjectId.Beat, meshAddress, RAW, Write, payload, true);
  },

  /** One or two `BeatPoint` frames to all nodes, the second 50 ms after the first. */
  setMusicBeatPoint(mesh: MeshCommandContext, beat: BeatPoint, lamps: readonly BeatPointLamp[]): void {
    // All frames are built before the first send, so an entry without a lamp throws here and
    // leaves nothing half sent.
    const frames = beatPointFrames(beat, lamps);
    frames.forEach((valueArray, k) => {
      // Each frame catches its own rejection, so a failure of the first doesn't stop the second,
      // which waits on its own timer: 50 × 1 = 50 ms.
      const send = () =>
        mesh.module
          .sendCommand({
            opcode: VexaCommandTag.DPWRITEUNACK,
            meshAddress: ALL_MESH_ADDRESS,
            valueArray,
            immediate: true,
          })
          .catch(logFailure('setMusicBeatPoint'));
      if (k === 0) send();
      else mesh.module.timers.setTimeout(send, 50 * k);
    });
  },

  setMusic(mesh: MeshCommandContext, meshAddress: number, level: number, first: number, last: number): void {
    const payload = musicPayload(level, first, last);
    sendQuietly(mesh, 'setMusic', VexaObjectId.Music, meshAddress, RAW, Write, payload, true);
  },
};

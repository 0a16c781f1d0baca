import type { HsvColor, WhiteColor } from '../color/colorTypes';
import { byteValue } from '../commands/dpValueBytes';
import type { MeshCommandContext } from '../commands/MeshCommandContext';
import { sendQuietly } from '../commands/sendQuietly';
import { VexaActionCommandType } from '../constants/VexaActionCommandType';
import { VexaCommandAccessType } from '../constants/VexaCommandAccessType';
import { VexaCommandDataType } from '../constants/VexaCommandDataType';
import { VexaObjectId } from '../constants/VexaObjectId';
import type { PaintColor } from './paintColor';
import { colorSceneRecord, stringSceneRecord, whiteSceneRecord, type SceneRecord } from './sceneRecord';
import {
  stringColorModePayload,
  stringMixColorPayload,
  stringPaintPayload,
  type StringPaintCommand,
  type StringPaintTool,
} from './stringPaint';

const { Read, Write } = VexaCommandAccessType;
const { VALUE8, RAW } = VexaCommandDataType;

function sendSceneRecord(
  mesh: MeshCommandContext,
  operation: string,
  meshAddress: number,
  record: SceneRecord,
): void {
  sendQuietly(mesh, operation, record.objectId, meshAddress, RAW, Write, record.payload);
}

/** Scenes, user-made effects and the painting of light strings. */
export const sceneCommands = {
  /** Runs the scene with this id. */
  execScene(mesh: MeshCommandContext, meshAddress: number, sceneId: number): void {
    const bytes = byteValue(sceneId, 'Scene id');
    sendQuietly(mesh, 'execScene', VexaObjectId.SceneExec, meshAddress, VALUE8, Write, bytes);
  },

  /** Asks which scene runs; the answer is a `SceneExec` report. */
  getScene(mesh: MeshCommandContext, meshAddress: number): Promise<unknown> {
    return mesh.sendDPCommand(VexaObjectId.SceneExec, meshAddress, VALUE8, Read);
  },

  /** Asks which user-made scenes the lamp holds; the answer is a `SceneCurd` list report. */
  getSceneList(mesh: MeshCommandContext, meshAddress: number): Promise<unknown> {
    return mesh.sendDPCommand(VexaObjectId.SceneCurd, meshAddress, RAW, Read, [
      VexaActionCommandType.QueryList,
    ]);
  },

  removeScene(mesh: MeshCommandContext, meshAddress: number, sceneId: number): Promise<unknown> {
    const bytes = [VexaActionCommandType.Delete, ...byteValue(sceneId, 'Scene id')];
    return mesh.sendDPCommand(VexaObjectId.SceneCurd, meshAddress, RAW, Write, bytes);
  },

  saveScene(mesh: MeshCommandContext, meshAddress: number): Promise<unknown> {
    return mesh.sendDPCommand(VexaObjectId.SceneStore, meshAddress, VALUE8, Write);
  },

  /** Stores a user-made colour effect (id 8 to 15) or, with id -1, previews it. */
  setColorScene(
    mesh: MeshCommandContext,
    meshAddress: number,
    sceneId: number,
    type: number,
    speed: number,
    colors: readonly HsvColor[],
  ): void {
    sendSceneRecord(mesh, 'setColorScene', meshAddress, colorSceneRecord(sceneId, type, speed, colors));
  },

  /** Stores a user-made white effect (id 8 to 15) or, with id -1, previews it. */
  setWhiteScene(
    mesh: MeshCommandContext,
    meshAddress: number,
    sceneId: number,
    type: number,
    speed: number,
    whites: readonly WhiteColor[],
  ): void {
    sendSceneRecord(mesh, 'setWhiteScene', meshAddress, whiteSceneRecord(sceneId, type, speed, whites));
  },

  /** Stores a user-made light-string effect (id 50 to 255) or, with id -1, previews it. */
  setStringScene(
    mesh: MeshCommandContext,
    meshAddress: number,
    sceneId: number,
    type: number,
    speed: number,
    direction: number,
    segmented: number,
    loop: number,
    transition: number,
    meteor: number,
    brightness: number,
    colors: readonly PaintColor[],
  ): void {
    const record = stringSceneRecord(sceneId, {
      type,
      speed,
      direction,
      segmented,
      loop,
      transition,
      meteor,
      brightness,
      colors,
    });
    sendSceneRecord(mesh, 'setStringScene', meshAddress, record);
  },

  /** Paints segments or bulbs of a light string (commands 0 to 3). */
  setStringColor(
    mesh: MeshCommandContext,
    meshAddress: number,
    paintMode: StringPaintCommand,
    tool: StringPaintTool,
    colors: readonly PaintColor[],
    points: readonly number[],
    mix = false,
  ): Promise<unknown> {
    const payload = stringPaintPayload(paintMode, tool, colors, points, mix);
    return mesh.sendDPCommand(VexaObjectId.StringPaint, meshAddress, RAW, Write, payload);
  },

  setStringMixColor(mesh: MeshCommandContext, meshAddress: number, white: WhiteColor): Promise<unknown> {
    const payload = stringMixColorPayload(white);
    return mesh.sendDPCommand(VexaObjectId.StringPaint, meshAddress, RAW, Write, payload);
  },

  /** Runs a dynamic mode of a light string. */
  setStringColorMode(
    mesh: MeshCommandContext,
    meshAddress: number,
    modeId: number,
    value = 100,
  ): Promise<unknown> {
    const payload = stringColorModePayload(modeId, value);
    return mesh.sendDPCommand(VexaObjectId.StringPaint, meshAddress, RAW, Write, payload);
  },
};

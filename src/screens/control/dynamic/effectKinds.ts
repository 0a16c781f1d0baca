import {
  type ColorEmbedded,
  type ColorModeRecord,
  type CTEmbedded,
  type DoubleModeRecord,
} from '../../../data/db';
import { useLiveEffects } from '../../../data/queries';
import { DeviceType, VexaMesh } from '../../../mesh';
import { DynamicColorPalette, DynamicWhitePalette } from './effectRules';

export type LampEffectRecord = ColorModeRecord | DoubleModeRecord;
export type LampEffectColor = ColorEmbedded | CTEmbedded;

/** What the colour and the white effect editors do differently. */
export interface EffectKind {
  palette: readonly LampEffectColor[];
  /** Live effects not deleted, of every area. */
  useEffects(): readonly LampEffectRecord[];
  /** The kind of effect the editor stores. */
  name: 'color' | 'white';
  /** Sends the effect with the brightness in every entry: id -1 previews, 8 to 15 stores it in the lamp. */
  send(
    address: number,
    id: number,
    type: number,
    speed: number,
    colors: readonly LampEffectColor[],
    brightness: number,
  ): void;
  /** Lamp kinds whose stored effects this editor owns (ids 8 to 15 are shared with the other editor). */
  lampTypes: readonly DeviceType[];
}

export const colorEffects: EffectKind = {
  palette: DynamicColorPalette,
  useEffects: () => useLiveEffects('color', 'kept'),
  name: 'color',
  send: (address, id, type, speed, colors, brightness) =>
    VexaMesh.setColorScene(
      address,
      id,
      type,
      speed,
      (colors as ColorEmbedded[]).map((c) => ({ hue: c.hue, saturation: c.saturation, value: brightness })),
    ),
  lampTypes: [DeviceType.Color],
};

export const whiteEffects: EffectKind = {
  palette: DynamicWhitePalette,
  useEffects: () => useLiveEffects('white', 'kept'),
  name: 'white',
  send: (address, id, type, speed, colors, brightness) =>
    VexaMesh.setWhiteScene(
      address,
      id,
      type,
      speed,
      (colors as CTEmbedded[]).map((c) => ({ temperature: c.temperature, brightness })),
    ),
  lampTypes: [DeviceType.Double, DeviceType.Single],
};

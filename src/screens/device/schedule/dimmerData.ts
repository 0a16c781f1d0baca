import type { TFunction } from 'i18next';
import {
  closestColorName,
  CT2Rgb,
  hsvToRgb,
  VexaCommandDataType,
  VexaMesh,
  VexaObjectId,
  type AlarmActionParams,
} from '../../../mesh';

/** How a White or Color schedule action reads on screen, with the values it carries. */
export type DimmerData =
  | {
      objectId: VexaObjectId.Ctl;
      desc: string;
      data: { hex: string; temperature: number; brightness: number };
    }
  | {
      objectId: VexaObjectId.Color;
      desc: string;
      data: { hex: string; hue: number; saturation: number; value: number };
    }
  | { objectId: number; desc: ''; data: null };

/** The actions offered when White or Color is picked for a schedule holding another kind of action. */
export const WHITE_DEFAULT_ACTION: AlarmActionParams = [6, 11, 232, 3, 232, 3];
export const COLOR_DEFAULT_ACTION: AlarmActionParams = [7, 11, 104, 1, 232, 3, 232, 3];

const value16 = (action: AlarmActionParams, at: number) =>
  Number(VexaMesh.parseVexaNumberValueData(VexaCommandDataType.VALUE16, action.slice(at, at + 2)) ?? 0);

/** The white point of a `Ctl` action. */
export const whiteOf = (action: AlarmActionParams) => ({
  brightness: value16(action, 2),
  temperature: value16(action, 4),
});

/** The colour of a `Color` action. */
export const colorOf = (action: AlarmActionParams) => ({
  hue: value16(action, 2),
  saturation: value16(action, 4),
  value: value16(action, 6),
});

export function whiteDimmerData(
  white: { temperature: number; brightness: number },
  t: TFunction,
): DimmerData {
  const { temperature, brightness } = white;
  return {
    objectId: VexaObjectId.Ctl,
    desc: `${t('common:Temperature')}[${temperature}] ${t('common:Brightness')}[${brightness}]`,
    data: { hex: CT2Rgb({ temperature, brightness }), temperature, brightness },
  };
}

export function colorDimmerData(
  color: { hue: number; saturation: number; value: number },
  t: TFunction,
): DimmerData {
  const hex = hsvToRgb(color);
  const name = closestColorName(hex) ?? '';
  return {
    objectId: VexaObjectId.Color,
    desc: `${t('common:Color')}[${t(`colors:${name}`)}]`,
    data: { hex, ...color },
  };
}

/** The display record of a schedule's action: White and Color carry their values, others nothing. */
export function getDimmerData(action: AlarmActionParams, t: TFunction): DimmerData {
  const objectId = action[0];
  if (objectId === VexaObjectId.Ctl) return whiteDimmerData(whiteOf(action), t);
  if (objectId === VexaObjectId.Color) return colorDimmerData(colorOf(action), t);
  return { objectId, desc: '', data: null };
}

/** The action bytes of a white point or a colour, as the dimmer picker returns them. */
export const whiteAction = (white: { temperature: number; brightness: number }): AlarmActionParams => [
  VexaObjectId.Ctl,
  VexaCommandDataType.RAW,
  ...VexaMesh.getDPCTBrightnessArr(white),
];
export const colorAction = (color: { hue: number; saturation: number; value: number }): AlarmActionParams => [
  VexaObjectId.Color,
  VexaCommandDataType.RAW,
  ...VexaMesh.getDPColorArr(color),
];

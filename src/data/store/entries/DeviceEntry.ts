import type { HsvColor, LightDevice, LightModeType } from '../../../mesh';

/** One colour of a light-string painting, as the string screens write it. */
export interface StringColorEntry {
  hex: string;
  data: unknown;
}

/** A light-string painting by index: a list, or a record keyed by bulb or segment index. */
export type StringColorData = StringColorEntry[] | Record<number, StringColorEntry>;

/**
 * One entry of the device list: the light-device entry of a node, completed over time by the
 * fields that screens and reports give it.
 */
export interface DeviceEntry extends LightDevice {
  /** Colour temperature, 0 (warmest) to 1000. */
  temperature?: number;
  mode?: LightModeType;
  color?: HsvColor | null;
  /** Group addresses the device has joined; nothing fills it yet. */
  group?: number[];
  /** Driven units of a light string, absent until the lamp reports it. */
  points?: number;
  /** Driver chip choice of a light string. */
  chipType?: number;
  pointStringColorArr?: StringColorEntry[];
  pointColorData?: StringColorData;
  segmentStringColorArr?: StringColorEntry[];
  segmentColorData?: StringColorData;
  /** Milliseconds since the epoch of the last change of status. */
  lastUpdateTime?: number;
  /**
   * When the user last switched the entry on or off in this run (`monotonicNow`), which the lamps'
   * on/off reports are held from for a moment; never saved.
   */
  switchedAt?: number;
}

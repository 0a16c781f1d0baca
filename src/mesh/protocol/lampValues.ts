import { binArr2IntArr } from '../helpers/bitPacking';
import type { HsvColor, WhiteColor } from '../color/colorTypes';

/** A whole 16-bit number least significant byte first; fractions are rounded, out-of-range values throw. */
export function uint16LittleEndian(value: number): number[] {
  return binArr2IntArr([[Math.round(value), 16]]).reverse();
}

/** The Ctl value: brightness, then temperature, each 16 bits least significant byte first. */
export function getDPCTBrightnessArr({ brightness, temperature }: WhiteColor): number[] {
  return [...uint16LittleEndian(brightness), ...uint16LittleEndian(temperature)];
}

/** The Color value: hue, saturation and value, each 16 bits least significant byte first. */
export function getDPColorArr({ hue, saturation, value }: HsvColor): number[] {
  return [...uint16LittleEndian(hue), ...uint16LittleEndian(saturation), ...uint16LittleEndian(value)];
}

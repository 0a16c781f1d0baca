/** How a lamp changes its light state, shared by the standard messages and the data points. */
import { LightMode, type LampState } from './deviceRecord';

export const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Light HSL set values (each 0 to 65535) as the lamp's HSV state (hue 0-360, saturation/value 0-1000). */
export function hslToHsv(
  h16: number,
  s16: number,
  l16: number,
): { hue: number; saturation: number; value: number } {
  const h = (clamp(h16, 0, 65535) * 360) / 65535;
  const s = clamp(s16, 0, 65535) / 65535;
  const l = clamp(l16, 0, 65535) / 65535;
  const v = l + s * Math.min(l, 1 - l);
  const sv = v === 0 ? 0 : 2 * (1 - l / v);
  return { hue: Math.round(h) % 361, saturation: Math.round(sv * 1000), value: Math.round(v * 1000) };
}

/** The lamp's HSV state as HSL values of 0 to 65535 (Light HSL status: lightness, hue, saturation). */
export function hsvToHsl16(lamp: LampState): { hue: number; saturation: number; lightness: number } {
  const v = lamp.value / 1000;
  const s = lamp.saturation / 1000;
  const l = v * (1 - s / 2);
  const sl = l === 0 || l === 1 ? 0 : (v - l) / Math.min(l, 1 - l);
  return {
    hue: Math.round((lamp.hue / 360) * 65535),
    saturation: Math.round(clamp(sl, 0, 1) * 65535),
    lightness: Math.round(l * 65535),
  };
}

/** The brightness the lamp shows in its current mode (1 to 1000). */
export function currentBrightness(lamp: LampState): number {
  return lamp.mode === LightMode.Color ? Math.max(1, lamp.value) : lamp.brightness;
}

export function setBrightness(lamp: LampState, brightness: number): void {
  const b = clamp(Math.round(brightness), 1, 1000);
  lamp.brightness = b;
  if (lamp.mode === LightMode.Color) lamp.value = b;
}

/** Lightness of the standard model, 0 to 65535; 0 while the lamp is off. */
export function lightness16(lamp: LampState): number {
  return lamp.on ? Math.round((currentBrightness(lamp) * 65535) / 1000) : 0;
}

export const CTL_KELVIN_MIN = 2700;
export const CTL_KELVIN_MAX = 6500;

export function temperatureKelvin(lamp: LampState): number {
  return Math.round(CTL_KELVIN_MIN + ((CTL_KELVIN_MAX - CTL_KELVIN_MIN) * lamp.temperature) / 1000);
}

export function temperatureFromKelvin(kelvin: number): number {
  return clamp(Math.round(((kelvin - CTL_KELVIN_MIN) * 1000) / (CTL_KELVIN_MAX - CTL_KELVIN_MIN)), 0, 1000);
}

export function percent(value1000: number): number {
  return clamp(Math.round(value1000 / 10), 0, 100);
}

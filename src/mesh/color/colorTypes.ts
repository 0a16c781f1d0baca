/** A lamp colour: hue 0 to 360 degrees, saturation and value 0 to 1000. */
export interface HsvColor {
  hue: number;
  saturation: number;
  value: number;
}

/** A lamp white: temperature 0 (warmest) to 1000 (coolest), brightness 0 to 1000. */
export interface WhiteColor {
  temperature: number;
  brightness: number;
}

/** HSL as the standard Light HSL message takes it: hue 0 to 360, saturation and lightness in percent. */
export interface HslColor {
  hue: number;
  saturation: number;
  lightness: number;
}

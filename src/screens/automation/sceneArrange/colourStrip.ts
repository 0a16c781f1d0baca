/**
 * The arrangement's colours as the strip and the colour sheet edit them: one to eight colour-card indices
 * (an index may stand more than once), the selected position (-1 for none) and the current colour, which
 * the plus button appends and the sheet rings.
 */
export interface ColourStrip {
  colors: readonly number[];
  selected: number;
  current: number;
}

export const MAX_COLOURS = 8;

/** The even hues of the fully saturated row: 0, 60, ... 300 degrees; hue 60 current. */
export const INITIAL_STRIP: ColourStrip = { colors: [84, 86, 88, 90, 92, 94], selected: -1, current: 86 };

/** A tap on a circle: it is selected and its colour becomes the current one. */
export function pickColour(strip: ColourStrip, position: number): ColourStrip {
  const color = strip.colors[position];
  return color === undefined ? strip : { ...strip, selected: position, current: color };
}

/** The plus button: the current colour at the end, selected; nothing past eight. */
export function addColour(strip: ColourStrip): ColourStrip {
  if (strip.colors.length >= MAX_COLOURS) return strip;
  return { ...strip, colors: [...strip.colors, strip.current], selected: strip.colors.length };
}

/**
 * The delete button: the selected colour goes; the selection keeps its position, or moves back one when the
 * last was removed, and its colour becomes the current one. The last colour stays.
 */
export function removeColour(strip: ColourStrip): ColourStrip {
  const { colors, selected } = strip;
  if (colors.length <= 1 || selected < 0 || selected >= colors.length) return strip;
  const rest = colors.filter((_, i) => i !== selected);
  const next = Math.min(selected, rest.length - 1);
  return { colors: rest, selected: next, current: rest[next] };
}

/** A tap on the sheet: only the selected position takes the card. */
export function setSelectedColour(strip: ColourStrip, card: number): ColourStrip {
  if (strip.selected < 0 || strip.selected >= strip.colors.length) return strip;
  const colors = strip.colors.map((c, i) => (i === strip.selected ? card : c));
  return { ...strip, colors, current: card };
}

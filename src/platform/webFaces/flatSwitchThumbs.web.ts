import { installStyleSheet } from './installStyleSheet';

// Why: scrolling the lamp grid dropped frames (the bench's "frames dropped over 60 wheel steps, 256
// lamps", which must stay 0). The browser's switch gives its thumb a compositing layer of its own
// (`translateZ(0)`), so a grid of many cards builds a hundred layers at every frame it scrolls. Switches
// carrying this mark draw the thumb in the page's own layer; its short slide looks the same.

export const flatThumbMark: Record<string, string> = { flatThumb: '' };

export function installFlatSwitchThumbs(): void {
  installStyleSheet('flat-thumb', '[data-flat-thumb] > div { transform: none; }');
}

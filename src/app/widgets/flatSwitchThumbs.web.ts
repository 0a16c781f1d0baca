/**
 * The browser's switch gives its thumb a compositing layer of its own (`translateZ(0)`), so a grid of many
 * cards builds a hundred layers at every frame it scrolls. Switches carrying this mark draw the thumb in
 * the page's own layer; its short slide looks the same.
 */
export const flatThumbMark: Record<string, string> | undefined = { flatThumb: '' };

let installed = false;

export function installFlatSwitchThumbs(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.textContent = '[data-flat-thumb] > div { transform: none; }';
  document.head.appendChild(style);
}

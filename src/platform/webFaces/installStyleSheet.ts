const installed = new Set<string>();

/**
 * Adds `css` to the page's head the first time `name` is asked for, so that the faces drawn as plain
 * elements share a few classes instead of styling each element; without a page it does nothing. A sheet
 * built from values is given as a function, called only that first time.
 */
export function installStyleSheet(name: string, css: string | (() => string)): void {
  if (installed.has(name) || typeof document === 'undefined') return;
  installed.add(name);
  const style = document.createElement('style');
  style.textContent = typeof css === 'string' ? css : css();
  document.head.appendChild(style);
}

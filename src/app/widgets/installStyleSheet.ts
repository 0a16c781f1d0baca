const installed = new Set<string>();

/**
 * Browser only: adds `css` to the page's head the first time `name` is asked for, so that views drawn as
 * plain elements can share a few classes; without a page it does nothing.
 */
export function installStyleSheet(name: string, css: string): void {
  if (installed.has(name) || typeof document === 'undefined') return;
  installed.add(name);
  const style = document.createElement('style');
  style.textContent = css;
  document.head.appendChild(style);
}

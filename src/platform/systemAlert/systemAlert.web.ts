/*
 * Builds each alert with plain DOM calls and appends it to the page body, then returns at once;
 * the answer comes later through the pressed button's onPress. No state is shared between calls,
 * so alerts can be open together, with the latest drawn on top because it comes last in the body.
 */
import type { SystemAlert, SystemAlertButton } from './systemAlertTypes';

// The browser has no system alert of its own that takes several buttons, so the alert is a dialog
// drawn over the page: a dimmed layer that takes every touch, a card with title, message and buttons.

const layerStyle: Partial<CSSStyleDeclaration> = {
  position: 'fixed',
  inset: '0',
  zIndex: '2147483000',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'rgba(0, 0, 0, 0.4)',
  font: '15px system-ui, sans-serif',
};

const cardStyle: Partial<CSSStyleDeclaration> = {
  width: 'min(300px, 80vw)',
  padding: '20px 20px 8px',
  borderRadius: '8px',
  background: '#fff',
  color: '#000',
  boxShadow: '0 8px 24px rgba(0, 0, 0, 0.25)',
};

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  // Set as text and not as HTML, so angle brackets in a message show as typed.
  if (text !== undefined) node.textContent = text;
  return node;
}

function showAlert(title: string, message?: string, buttons?: SystemAlertButton[]): void {
  const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  const layer = element('div', layerStyle);
  layer.setAttribute('data-testid', 'system-alert');
  const card = element('div', cardStyle);
  card.setAttribute('role', 'alertdialog');
  card.setAttribute('aria-modal', 'true');
  // An empty title adds neither a heading nor a label for screen readers.
  if (title) {
    const heading = element('div', { fontWeight: '600', fontSize: '17px', marginBottom: '8px' }, title);
    card.setAttribute('aria-label', title);
    card.appendChild(heading);
  }
  if (message) card.appendChild(element('div', { color: '#444', marginBottom: '8px' }, message));
  const row = element('div', { display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: '4px' });
  list.forEach((button) => {
    const node = element(
      'button',
      {
        border: '0',
        background: 'transparent',
        padding: '10px 12px',
        font: 'inherit',
        fontWeight: button.style === 'cancel' ? '600' : '400',
        color: button.style === 'destructive' ? '#d32f2f' : '#007aff',
        cursor: 'pointer',
      },
      button.text,
    );
    node.type = 'button';
    node.addEventListener('click', () => {
      // Removed before the handler runs, so a handler that opens another alert, or throws, does
      // not leave this one covering the page.
      layer.remove();
      button.onPress?.();
    });
    row.appendChild(node);
  });
  card.appendChild(row);
  layer.appendChild(card);
  document.body.appendChild(layer);
  // Has to follow the append to the body, as a detached element cannot take the focus. The last
  // button gets it: "OK" when no buttons were given.
  (row.lastElementChild as HTMLButtonElement | null)?.focus();
}

export const systemAlert = { alert: showAlert } satisfies SystemAlert;

/**
 * @jest-environment jsdom
 */
import { appExit, EXIT_NOTICE } from '../appExit/appExit.web';
import { systemAlert } from './systemAlert.web';

/**
 * In document order, which is also the order of opening, since each alert is appended to the body.
 */
const dialogs = () => Array.from(document.querySelectorAll('[role="alertdialog"]'));
/**
 * Takes the first match, so with two alerts open "OK" means the older one's.
 */
const button = (text: string) =>
  Array.from(document.querySelectorAll('button')).find((b) => b.textContent === text) as HTMLButtonElement;

// An alert stays on the page until one of its buttons is pressed, so leftovers are removed between
// tests.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the browser system alert', () => {
  test('shows title, message and buttons; a button closes the dialog and then runs its handler', () => {
    const order: string[] = [];
    // The handler counts the dialogs while it runs, so "open: 0" proves that the alert was removed
    // first.
    systemAlert.alert('提示', 'Please close the app', [
      { text: 'Later', style: 'cancel', onPress: () => order.push(`later, open: ${dialogs().length}`) },
      { text: 'Delete', style: 'destructive' },
    ]);
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0].textContent).toContain('提示');
    expect(dialogs()[0].textContent).toContain('Please close the app');
    expect(button('Later').style.fontWeight).toBe('600');
    expect(button('Delete').style.fontWeight).toBe('400');
    button('Later').click();
    expect(order).toEqual(['later, open: 0']);
  });

  test('without buttons it offers "OK"; alerts stack', () => {
    systemAlert.alert('First');
    // An empty list must give the same "OK" button as no list at all.
    systemAlert.alert('Second', undefined, []);
    expect(dialogs().map((d) => d.getAttribute('aria-label'))).toEqual(['First', 'Second']);
    button('OK').click();
    expect(dialogs().map((d) => d.getAttribute('aria-label'))).toEqual(['Second']);
  });
});

test('leaving the app in the browser covers the page with one notice', () => {
  // The second call must not add another notice.
  appExit.exitApp();
  appExit.exitApp();
  const notices = document.querySelectorAll('[role="alert"]');
  expect(notices).toHaveLength(1);
  expect(notices[0].textContent).toBe(EXIT_NOTICE);
});

import type { AppExit } from './appExitTypes';

/** The notice that stands for a closed app in the browser. */
export const EXIT_NOTICE = 'The app has been closed. You can close this tab now.';

export const appExit = {
  exitApp: () => {
    if (document.getElementById('app-exit-notice')) return;
    // A layer over the whole page takes every touch, so nothing of the app can be used any more.
    const notice = document.createElement('div');
    notice.id = 'app-exit-notice';
    notice.setAttribute('role', 'alert');
    notice.textContent = EXIT_NOTICE;
    Object.assign(notice.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      padding: '24px',
      textAlign: 'center',
      font: '16px system-ui, sans-serif',
      color: '#fff',
      background: 'rgba(0, 0, 0, 0.92)',
    });
    document.body.appendChild(notice);
  },
} satisfies AppExit;

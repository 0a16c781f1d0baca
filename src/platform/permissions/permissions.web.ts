import type { PermissionStatus, Permissions } from './permissionsTypes';

/** What the browser's stand-in for the app's settings page shows. */
export const SETTINGS_NOTICE =
  "To allow the microphone or the camera, open this site's settings from the icon beside the address bar.";
const NOTICE_MS = 6000;

type Device = 'microphone' | 'camera';

/** The browser's own record of the permission; `prompt` means it will still ask. */
async function queried(device: Device = 'microphone'): Promise<PermissionState | null> {
  try {
    const answer = await navigator.permissions.query({ name: device as PermissionName });
    return answer.state;
  } catch {
    return null; // no Permissions API, or it does not know the microphone
  }
}

const hasMediaApi = () => typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia;

async function checkDevice(device: Device): Promise<PermissionStatus> {
  if (!hasMediaApi()) return 'unavailable';
  const state = await queried(device);
  return state === 'granted' ? 'granted' : state === 'denied' ? 'blocked' : 'denied';
}

async function requestDevice(device: Device): Promise<PermissionStatus> {
  if (!hasMediaApi()) return 'unavailable';
  try {
    const stream = await navigator.mediaDevices.getUserMedia(
      device === 'camera' ? { video: { facingMode: 'environment' } } : { audio: true },
    );
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch (error) {
    const name = (error as { name?: string } | null)?.name;
    if (name === 'NotFoundError' || name === 'NotReadableError') return 'unavailable';
    // A refused camera is refused for good; otherwise blocked when the browser now remembers the
    // refusal, else only this request was turned down.
    if (device === 'camera' && name === 'NotAllowedError') return 'blocked';
    return (await queried(device)) === 'denied' ? 'blocked' : 'denied';
  }
}

const checkMicrophone = () => checkDevice('microphone');
const requestMicrophone = () => requestDevice('microphone');
const checkCamera = () => checkDevice('camera');
const requestCamera = () => requestDevice('camera');

function openSettings(): Promise<void> {
  if (typeof document === 'undefined' || document.getElementById('settings-notice')) return Promise.resolve();
  const notice = document.createElement('div');
  notice.id = 'settings-notice';
  notice.setAttribute('role', 'status');
  notice.textContent = SETTINGS_NOTICE;
  Object.assign(notice.style, {
    position: 'fixed',
    left: '16px',
    right: '16px',
    bottom: '96px',
    zIndex: '2147483000',
    padding: '12px 16px',
    borderRadius: '8px',
    textAlign: 'center',
    font: '14px system-ui, sans-serif',
    color: '#fff',
    background: 'rgba(0, 0, 0, 0.85)',
  });
  document.body.appendChild(notice);
  setTimeout(() => notice.remove(), NOTICE_MS);
  return Promise.resolve();
}

export const permissions = {
  checkMicrophone,
  requestMicrophone,
  checkCamera,
  requestCamera,
  openSettings,
} satisfies Permissions;

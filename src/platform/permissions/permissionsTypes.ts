/**
 * Status of a run-time permission: `granted`; `denied` (not given, but the user may still be asked);
 * `blocked` (the system will not ask again: only the settings can give it); `unavailable` (the device
 * has no such feature).
 */
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable';

/** The microphone and camera permissions: ask the system, let the user be asked, or open the app's settings. */
export interface Permissions {
  checkMicrophone(): Promise<PermissionStatus>;
  requestMicrophone(): Promise<PermissionStatus>;
  checkCamera(): Promise<PermissionStatus>;
  requestCamera(): Promise<PermissionStatus>;
  /** Opens the app's page of the system settings (in the browser: a notice saying where to go). */
  openSettings(): Promise<void>;
}

/** What the app tells the cloud service about the phone it runs on. */
export interface DeviceInfo {
  /** The platform's stable hardware id; "unknown" or "" when the platform has none. */
  hardwareId(): Promise<string>;
  /**
   * The system web view's user agent, or null where the app may not set "User-Agent" itself
   * (a browser forbids the header, so the web build leaves it out).
   */
  webViewUserAgent(): Promise<string | null>;
  /** The app's version text, e.g. "1.0.0". */
  appVersion(): string;
}

/** Starts the app again from its entry, as after a cold start. */
export interface AppRestart {
  /** On the phone the app reloads its bundle; in the browser the page reloads. */
  restart(): void;
}

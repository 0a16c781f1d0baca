/** Ends the app at the user's wish. */
export interface AppExit {
  /** On the phone the app closes; in the browser, which cannot close its tab, a notice covers the page. */
  exitApp(): void;
}

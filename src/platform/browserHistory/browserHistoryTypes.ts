/**
 * The browser's session history as the app uses it: each entry the app adds records how many screens
 * stood above the first when it was added. The phone has none; its back button goes to the navigator.
 */
export interface BrowserHistory {
  /** False on the phone, where nothing of this is used. */
  readonly present: boolean;
  /** The depth recorded in the current entry; 0 for an entry the app did not add. */
  depth(): number;
  /** Adds an entry of that depth after the current one (dropping those ahead of it). */
  push(depth: number): void;
  /** Records that depth in the current entry, adding none. */
  replace(depth: number): void;
  /** Moves through the entries, as Back (negative) and Forward do; the move ends later. */
  go(delta: number): void;
  /** Called with the new entry's depth after each move, the user's or the app's own. */
  listen(listener: (depth: number) => void): () => void;
}

/** The browser build exposes a small test entry on `window`; the phone build has none. */
export function installTestEntry(): void {}

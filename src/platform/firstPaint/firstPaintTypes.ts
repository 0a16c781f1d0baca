/** Resolves once the app's first screen is painted; work that the first paint does not need waits for it. */
export type AfterFirstPaint = () => Promise<void>;

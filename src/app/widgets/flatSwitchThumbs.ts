/** Marks a switch whose thumb is drawn without a layer of its own; only the browser needs it. */
export const flatThumbMark: Record<string, string> | undefined = undefined;

/** Nothing to do where the platform draws its own switch. */
export function installFlatSwitchThumbs(): void {}

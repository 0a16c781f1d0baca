/**
 * The longest text the key-value store keeps as one value, with room for the rest of the app's data.
 * MMKV grows its file as needed; this bounds what a single import may bring.
 */
export const LARGEST_STORED_TEXT = 16_000_000;

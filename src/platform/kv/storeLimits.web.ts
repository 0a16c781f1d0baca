/**
 * The longest text the key-value store keeps as one value, with room for the rest of the app's data:
 * the browser keeps about 5 million characters per site in localStorage, and a set is held twice
 * (its rows, and its snapshot once it is left), each sealed a third larger.
 */
export const LARGEST_STORED_TEXT = 1_500_000;

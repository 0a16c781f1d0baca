import type { AfterFirstPaint } from './firstPaintTypes';

/** The phone loads its code at once: nothing waits for a paint. */
export const afterFirstPaint = (() => Promise.resolve()) satisfies AfterFirstPaint;

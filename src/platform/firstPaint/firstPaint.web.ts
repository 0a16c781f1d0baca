import type { AfterFirstPaint } from './firstPaintTypes';

/** How long to wait for the browser's report of the first paint before going on anyway. */
const NO_PAINT_REPORT_MS = 3000;

let painted: Promise<void> | null = null;

/** Resolves in the task after the browser reports the page's first contentful paint. */
export const afterFirstPaint = (() =>
  (painted ??= new Promise<void>((resolve) => {
    let done = false;
    const go = () => {
      if (done) return;
      done = true;
      observer?.disconnect();
      clearTimeout(fallback);
      setTimeout(resolve, 0);
    };
    const observer =
      typeof PerformanceObserver === 'undefined'
        ? null
        : new PerformanceObserver((list) => {
            if (list.getEntriesByName('first-contentful-paint').length > 0) go();
          });
    try {
      observer?.observe({ type: 'paint', buffered: true });
    } catch {
      // A browser without paint reports goes on after the wait below.
    }
    const fallback = setTimeout(go, NO_PAINT_REPORT_MS);
  }))) satisfies AfterFirstPaint;

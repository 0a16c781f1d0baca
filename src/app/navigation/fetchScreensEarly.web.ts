import { fetchLazyScreens } from './lazyScreen';

/** How long to wait for the browser's report of the first paint before fetching anyway. */
const NO_PAINT_REPORT_MS = 3000;

/**
 * In the browser each screen is a chunk of its own, kept out of the script that the first paint waits
 * for. Once that paint is on screen the chunks are fetched one after the other, so that a first opening
 * finds its screen loaded. Returns what stops a fetch not yet begun.
 */
export function fetchScreensEarly(): () => void {
  let done = false;
  const begin = () => {
    if (done) return;
    done = true;
    observer?.disconnect();
    clearTimeout(fallback);
    void fetchLazyScreens();
  };
  const observer =
    typeof PerformanceObserver === 'undefined'
      ? null
      : new PerformanceObserver((list) => {
          if (list.getEntriesByName('first-contentful-paint').length > 0) setTimeout(begin, 0);
        });
  try {
    observer?.observe({ type: 'paint', buffered: true });
  } catch {
    // A browser without paint reports starts after the wait below.
  }
  const fallback = setTimeout(begin, NO_PAINT_REPORT_MS);
  return () => {
    done = true;
    observer?.disconnect();
    clearTimeout(fallback);
  };
}

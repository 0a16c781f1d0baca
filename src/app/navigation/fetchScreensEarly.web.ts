import { afterFirstPaint } from '../../platform/firstPaint';
import { fetchLazyScreens } from './lazyScreen';

/**
 * In the browser each screen is a chunk of its own, kept out of the script that the first paint waits
 * for. Once that paint is on screen the chunks are fetched one after the other, so that a first opening
 * finds its screen loaded. Returns what stops a fetch not yet begun.
 */
export function fetchScreensEarly(): () => void {
  let stopped = false;
  void afterFirstPaint().then(() => {
    if (!stopped) void fetchLazyScreens();
  });
  return () => {
    stopped = true;
  };
}

/**
 * Milliseconds on a clock that only runs forward from the start of this run: setting the phone's clock
 * does not move it. Its readings mean nothing in another run, so nothing that holds one is saved.
 */
export function monotonicNow(): number {
  return performance.now();
}

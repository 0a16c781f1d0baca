import type { Timers } from './timers';

/**
 * Settles a promise from whichever of several outcomes comes first: the native result, a native failure or
 * a time-out. Later outcomes change nothing.
 */
export function raceWithTimeout<T>(
  timers: Timers,
  timeoutMs: number,
  timeoutMessage: string,
  start: () => Promise<T> | T,
  onSettled: () => void = () => {},
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    const finish = (settle: () => void) => {
      if (settled) return;
      settled = true;
      timers.clearTimeout(timer);
      settle();
      onSettled();
    };
    const timer = timers.setTimeout(() => finish(() => reject(new Error(timeoutMessage))), timeoutMs);
    let pending: Promise<T>;
    try {
      pending = Promise.resolve(start());
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (value) => finish(() => resolve(value)),
      (error: unknown) => finish(() => reject(error)),
    );
  });
}

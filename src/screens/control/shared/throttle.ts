/** A throttled call: the first value at once, then the latest value once per interval. */
export interface Throttled<T> {
  (value: T): void;
  /** Runs a value still waiting at once. */
  flush(): void;
  /** Drops a value still waiting. */
  cancel(): void;
}

/**
 * Lets the first value of a burst through at once and, while values keep coming, the latest one when each
 * `intervalMs` is over, so a burst gives at most one call per interval and always ends on its last value.
 */
export function throttle<T>(run: (value: T) => void, intervalMs: number): Throttled<T> {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let waiting: { value: T } | null = null;
  const intervalOver = () => {
    timer = null;
    if (!waiting) return;
    const { value } = waiting;
    waiting = null;
    call(value);
  };
  const call = ((value: T) => {
    if (timer !== null) {
      waiting = { value };
      return;
    }
    timer = setTimeout(intervalOver, intervalMs);
    run(value);
  }) as Throttled<T>;
  call.flush = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    if (waiting) intervalOver();
  };
  call.cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    waiting = null;
  };
  return call;
}

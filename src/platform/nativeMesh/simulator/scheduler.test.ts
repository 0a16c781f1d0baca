/*
 * Checks on a fake clock that a wait beyond the host timer's limit runs when due, one-shot or
 * repeating, and leaves no host timer once cancelled.
 */
import { createScheduler, MAX_HOST_DELAY_MS } from './scheduler';

describe('scheduler', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each(['after', 'every'] as const)(
    '%s: a wait longer than a host timer holds runs at its time, not at once',
    (kind) => {
      const scheduler = createScheduler();
      // Two full host steps and 5000 ms more, so the wait is re-armed twice before its last step.
      const wait = MAX_HOST_DELAY_MS * 2 + 5000;
      const runs: number[] = [];
      const start = Date.now();
      scheduler[kind](wait, () => runs.push(Date.now() - start));
      jest.advanceTimersByTime(wait - 1);
      expect(runs).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(runs).toEqual([wait]);
      jest.advanceTimersByTime(wait);
      expect(runs).toEqual(kind === 'every' ? [wait, 2 * wait] : [wait]);
      expect(scheduler.pending()).toBe(kind === 'every' ? 1 : 0);
      scheduler.cancelAll();
      expect(jest.getTimerCount()).toBe(0);
    },
  );
});

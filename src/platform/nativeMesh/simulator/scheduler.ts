/**
 * Timers and chance of the simulated home. Every timer is tracked so that closing the home cancels all
 * of them (tests end with no timer running); chance comes from a seeded generator so runs repeat.
 */

export type Range = number | [number, number];

export interface Scheduler {
  now(): number;
  after(ms: number, fn: () => void): number;
  every(ms: number, fn: () => void): number;
  cancel(id: number | undefined): void;
  cancelAll(): void;
  pending(): number;
  /** A uniform number in [0, 1). */
  random(): number;
  /** A whole number of milliseconds drawn from a range (a fixed number stays as it is). */
  pick(range: Range): number;
}

/** mulberry32: small, fast and good enough for timings and drops. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The longest wait a host timer holds (2^31 - 1 ms); a longer one would fire at once. */
export const MAX_HOST_DELAY_MS = 0x7fffffff;

export function createScheduler(seed = 1): Scheduler {
  const rng = seeded(seed);
  let nextId = 1;
  // Timers are looked up by our own id: the host's handles differ between Node, browsers and fake timers.
  const timers = new Map<number, { handle: ReturnType<typeof setTimeout>; repeat: boolean }>();
  /** Runs `fire` at `dueAt` under the timer `id`, waiting in steps the host timer can hold. */
  const hold = (id: number, dueAt: number, fire: () => void) => {
    const left = Math.max(0, dueAt - Date.now());
    const step = left > MAX_HOST_DELAY_MS;
    const handle = setTimeout(() => (step ? hold(id, dueAt, fire) : fire()), step ? MAX_HOST_DELAY_MS : left);
    timers.set(id, { handle, repeat: false });
  };
  const scheduler: Scheduler = {
    now: () => Date.now(),
    after(ms, fn) {
      const id = nextId++;
      hold(id, scheduler.now() + Math.max(0, ms), () => {
        timers.delete(id);
        fn();
      });
      return id;
    },
    every(ms, fn) {
      const id = nextId++;
      const period = Math.max(1, ms);
      if (period > MAX_HOST_DELAY_MS) {
        const fire = () => {
          hold(id, scheduler.now() + period, fire);
          fn();
        };
        hold(id, scheduler.now() + period, fire);
        return id;
      }
      const handle = setInterval(fn, period);
      timers.set(id, { handle, repeat: true });
      return id;
    },
    cancel(id) {
      if (id === undefined) return;
      const t = timers.get(id);
      if (!t) return;
      if (t.repeat) clearInterval(t.handle);
      else clearTimeout(t.handle);
      timers.delete(id);
    },
    cancelAll() {
      for (const id of [...timers.keys()]) scheduler.cancel(id);
    },
    pending: () => timers.size,
    random: rng,
    pick(range) {
      if (typeof range === 'number') return range;
      const [lo, hi] = range;
      return Math.round(lo + (hi - lo) * rng());
    },
  };
  return scheduler;
}

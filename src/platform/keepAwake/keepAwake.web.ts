/*
 * Holds one screen wake lock request per tag, from `activate` until `deactivate` releases it.
 * Refusals are swallowed, so the callers never see an error.
 */
import type { KeepAwake } from './keepAwakeTypes';

// Browsers keep the screen on through a wake lock, where they offer one and the page is visible.

interface WakeLockSentinelLike {
  release(): Promise<void>;
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

/**
 * Holds promises, not locks, so a tag can be released while its request is still pending; a
 * refused request resolves to null.
 */
const held = new Map<string, Promise<WakeLockSentinelLike | null>>();

function wakeLock(): WakeLockLike | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return (navigator as unknown as { wakeLock?: WakeLockLike }).wakeLock;
}

export const keepAwake = {
  activate(tag) {
    const lock = wakeLock();
    // A second `activate` under a held tag does nothing, so one `deactivate` is enough.
    if (!lock || held.has(tag)) return;
    let request: Promise<WakeLockSentinelLike | null>;
    try {
      request = lock.request('screen').catch(() => null);
    } catch {
      return;
    }
    held.set(tag, request);
  },
  deactivate(tag) {
    const request = held.get(tag);
    if (!request) return;
    held.delete(tag);
    request.then((sentinel) => sentinel?.release()).catch(() => {});
  },
} satisfies KeepAwake;

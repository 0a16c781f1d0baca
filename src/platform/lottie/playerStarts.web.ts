// Starting a browser player costs a few milliseconds of the page's thread each (the document is read by
// the WASM renderer, the canvas measured and drawn). A screen that shows many at once (a grid of effect
// cards) would pay for all of them in the task that draws it, and each player's own size check would
// measure the page again after the previous one resized its canvas. So the players mounted together are
// started together: every canvas is measured in one pass and sized before any player reads it, the
// players that are in the window start at once (before the screen is first painted), and the others
// start when they come near the window, a few per frame.
import { DotLottie } from '@lottiefiles/dotlottie-web';
import type { AnimationDocument } from './index';

/** How far outside the window a player is started ahead of being scrolled in, as a rootMargin. */
export const START_AHEAD_MARGIN = '50% 0px';
/** Milliseconds of one frame that deferred starts may take before the rest wait for the next frame. */
export const START_BUDGET_MS = 6;

/**
 * What a player needs of the renderer: constructed on a canvas, it plays by itself once its document is
 * read (in a later microtask) at the canvas size times `renderConfig.devicePixelRatio`; `destroy` ends it.
 */
export interface Player {
  readonly renderConfig: { devicePixelRatio?: number };
  destroy(): void;
}
export type CreatePlayer = (canvas: HTMLCanvasElement, source: AnimationDocument) => Player;

interface Start {
  canvas: HTMLCanvasElement;
  source: AnimationDocument;
  player: Player | null;
  ended: boolean;
}

export interface PlayerStarts {
  /** Plays `source` on `canvas` (already in the page); the returned function stops and frees it. */
  play(canvas: HTMLCanvasElement, source: AnimationDocument): () => void;
}

const inWindow = (r: DOMRect) =>
  r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;

export function createPlayerStarts(create: CreatePlayer): PlayerStarts {
  let mounted: Start[] = [];
  let queued: Start[] = [];
  let frameRequested = false;

  /**
   * Starts a player on a canvas measured as `rect`, giving the canvas the size the player would give it
   * itself, so that its own check finds nothing to change (and neither measures nor draws again).
   */
  const begin = (s: Start, rect: DOMRect) => {
    if (s.ended || s.player) return;
    s.player = create(s.canvas, s.source);
    const scale = s.player.renderConfig.devicePixelRatio || 1;
    s.canvas.width = rect.width * scale;
    s.canvas.height = rect.height * scale;
  };

  const drain = () => {
    frameRequested = false;
    const until = performance.now() + START_BUDGET_MS;
    const rects = queued.map((s) => s.canvas.getBoundingClientRect());
    let done = 0;
    while (done < queued.length && performance.now() < until) begin(queued[done], rects[done++]);
    queued = queued.slice(done);
    if (queued.length > 0) requestFrame();
  };
  const requestFrame = () => {
    if (frameRequested) return;
    frameRequested = true;
    requestAnimationFrame(drain);
  };

  const ahead =
    typeof IntersectionObserver === 'undefined'
      ? null
      : new IntersectionObserver(
          (entries) => {
            for (const entry of entries) {
              if (!entry.isIntersecting) continue;
              ahead!.unobserve(entry.target);
              const s = waiting.get(entry.target);
              waiting.delete(entry.target);
              if (s) queued.push(s);
            }
            if (queued.length > 0) requestFrame();
          },
          { rootMargin: START_AHEAD_MARGIN },
        );
  const waiting = new Map<Element, Start>();

  /** The players mounted in one commit: one measuring pass, then sizes, then the starts. */
  const startMounted = () => {
    const batch = mounted.filter((s) => !s.ended);
    mounted = [];
    const rects = batch.map((s) => s.canvas.getBoundingClientRect());
    batch.forEach((s, i) => {
      if (!ahead || inWindow(rects[i])) begin(s, rects[i]);
      else {
        waiting.set(s.canvas, s);
        ahead.observe(s.canvas);
      }
    });
  };

  return {
    play(canvas, source) {
      const s: Start = { canvas, source, player: null, ended: false };
      if (mounted.length === 0) queueMicrotask(startMounted);
      mounted.push(s);
      return () => {
        s.ended = true;
        if (waiting.delete(canvas)) ahead?.unobserve(canvas);
        queued = queued.filter((q) => q !== s);
        s.player?.destroy();
        s.player = null;
      };
    },
  };
}

/** The players of the app: looping documents started by themselves. */
export const playerStarts = createPlayerStarts(
  (canvas, source) =>
    new DotLottie({ canvas, data: source as unknown as Record<string, unknown>, autoplay: true, loop: true }),
);

// Starting a browser player costs a few milliseconds of the page's thread each (the document is read by
// the WASM renderer, the canvas measured and drawn), and each player draws every frame. A screen that shows
// many at once (a grid of effect cards, often many cards of the same document) would pay for all of them
// in the task that draws it, and again at every frame. So:
// - the cards that show one document at one size share one player, which draws on a canvas of its own
//   off the page; each frame it draws is copied onto those of its cards that are in the window (a card
//   coming into the window gets the current frame), and it stops while none of them is in it. Every
//   canvas changed in a frame costs the browser a new picture of it, dearest in the first frames it is
//   shown, while the browser sets up its buffers;
// - the players mounted together are started together: every canvas is measured in one pass, those in
//   the window start at once (before the screen is first painted), and the others when they come near
//   the window, a few per frame.
import { newDotLottie } from './dotLottieWasm.web';
import type { AnimationDocument } from './lottieTypes';

/** How far outside the window a card is started ahead of being scrolled in, as a rootMargin. */
export const START_AHEAD_MARGIN = '50% 0px';
/** Milliseconds of one frame that deferred starts may take before the rest wait for the next frame. */
export const START_BUDGET_MS = 6;

/** The canvas a shared player draws on, off the page. */
export interface Surface {
  width: number;
  height: number;
}

/**
 * What a shared player needs of the renderer: constructed on a surface, it plays by itself once its
 * document is read (in a later microtask) at the surface's size, and tells each frame it draws.
 */
export interface Player {
  readonly renderConfig: { devicePixelRatio?: number };
  addEventListener(type: 'render', listener: () => void): void;
  freeze(): void;
  unfreeze(): void;
  destroy(): void;
}

export interface PlayerRenderer {
  surface(): Surface;
  create(surface: Surface, source: AnimationDocument): Player;
}

interface Group {
  key: string;
  surface: Surface;
  player: Player;
  members: Set<Start>;
  inWindow: Set<Start>;
  drawn: boolean;
}

interface Start {
  canvas: HTMLCanvasElement;
  /** The canvas's context, once it has its size: copying replaces every pixel. */
  context: CanvasRenderingContext2D | null;
  source: AnimationDocument;
  group: Group | null;
  ended: boolean;
}

export interface PlayerStarts {
  /** Plays `source` on `canvas` (already in the page); the returned function stops and frees it. */
  play(canvas: HTMLCanvasElement, source: AnimationDocument): () => void;
}

const inWindow = (r: DOMRect) =>
  r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;

export function createPlayerStarts(renderer: PlayerRenderer): PlayerStarts {
  let mounted: Start[] = [];
  let queued: Start[] = [];
  let frameRequested = false;
  const groups = new Map<string, Group>();
  const documentIds = new WeakMap<AnimationDocument, number>();
  let documents = 0;
  /** The renderer's canvas scale (its share of the browser's pixel ratio), known from its first player. */
  let scale: number | undefined;

  const copy = (group: Group, s: Start) => {
    s.context?.drawImage(group.surface as CanvasImageSource, 0, 0);
  };

  const newGroup = (key: string, source: AnimationDocument, surface: Surface, player: Player): Group => {
    const group: Group = { key, surface, player, members: new Set(), inWindow: new Set(), drawn: false };
    player.addEventListener('render', () => {
      group.drawn = true;
      // Started for cards near the window but not in it: they get the first frame, then it waits.
      const waiting = group.inWindow.size === 0;
      for (const s of waiting ? group.members : group.inWindow) copy(group, s);
      if (waiting) player.freeze();
    });
    groups.set(key, group);
    return group;
  };

  const groupFor = (source: AnimationDocument, rect: DOMRect): Group => {
    let player: Player | undefined;
    let surface: Surface | undefined;
    if (scale === undefined) {
      surface = renderer.surface();
      player = renderer.create(surface, source);
      scale = player.renderConfig.devicePixelRatio || 1;
    }
    const width = Math.trunc(rect.width * scale);
    const height = Math.trunc(rect.height * scale);
    if (!documentIds.has(source)) documentIds.set(source, ++documents);
    const key = `${documentIds.get(source)}:${width}x${height}`;
    const existing = groups.get(key);
    if (existing) {
      player?.destroy();
      return existing;
    }
    surface ??= renderer.surface();
    // The size is given before the player reads its document, so that it draws at it from the first frame.
    surface.width = width;
    surface.height = height;
    return newGroup(key, source, surface, player ?? renderer.create(surface, source));
  };

  const shown = (group: Group, s: Start, visible: boolean) => {
    const before = group.inWindow.size;
    if (visible && !group.inWindow.has(s)) {
      group.inWindow.add(s);
      if (group.drawn) copy(group, s);
    } else if (!visible) group.inWindow.delete(s);
    if (before === 0 && group.inWindow.size > 0) group.player.unfreeze();
    else if (before > 0 && group.inWindow.size === 0) group.player.freeze();
  };

  const windowWatch =
    typeof IntersectionObserver === 'undefined'
      ? null
      : new IntersectionObserver((entries) => {
          for (const entry of entries) {
            const s = joined.get(entry.target);
            if (s?.group) shown(s.group, s, entry.isIntersecting);
          }
        });
  const joined = new Map<Element, Start>();

  /** Joins the card to the player of its document and size, measured as `rect`. */
  const begin = (s: Start, rect: DOMRect) => {
    if (s.ended || s.group) return;
    const group = groupFor(s.source, rect);
    s.group = group;
    s.canvas.width = group.surface.width;
    s.canvas.height = group.surface.height;
    s.context = s.canvas.getContext('2d');
    if (s.context) s.context.globalCompositeOperation = 'copy';
    group.members.add(s);
    const visible = inWindow(rect);
    shown(group, s, visible);
    // A card near the window shows the current frame when it is scrolled in.
    if (group.drawn && !visible) copy(group, s);
    joined.set(s.canvas, s);
    windowWatch?.observe(s.canvas);
  };

  const drain = () => {
    frameRequested = false;
    const until = performance.now() + START_BUDGET_MS;
    const rects = queued.map((s) => s.canvas.getBoundingClientRect());
    let done = 0;
    // One start at least in every frame, however busy the page, so that the starts always go on.
    while (done < queued.length && (done === 0 || performance.now() < until))
      begin(queued[done], rects[done++]);
    queued = queued.slice(done);
    if (queued.length > 0) requestFrame();
  };
  const requestFrame = () => {
    if (frameRequested) return;
    frameRequested = true;
    requestAnimationFrame(drain);
  };

  const waiting = new Map<Element, Start>();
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

  /** The players mounted in one commit: one measuring pass, then the starts. */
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

  const end = (s: Start) => {
    s.ended = true;
    if (waiting.delete(s.canvas)) ahead?.unobserve(s.canvas);
    queued = queued.filter((q) => q !== s);
    const group = s.group;
    if (!group) return;
    s.group = null;
    joined.delete(s.canvas);
    windowWatch?.unobserve(s.canvas);
    group.members.delete(s);
    group.inWindow.delete(s);
    if (group.members.size === 0) {
      groups.delete(group.key);
      group.player.destroy();
    } else if (group.inWindow.size === 0) group.player.freeze();
  };

  return {
    play(canvas, source) {
      const s: Start = { canvas, source, context: null, group: null, ended: false };
      if (mounted.length === 0) queueMicrotask(startMounted);
      mounted.push(s);
      return () => {
        if (!s.ended) end(s);
      };
    },
  };
}

/** The players of the app: looping documents started by themselves, drawn by the app's own renderer. */
export const playerStarts = createPlayerStarts({
  surface: () => new OffscreenCanvas(1, 1),
  create: (surface, source) =>
    newDotLottie({
      canvas: surface as OffscreenCanvas,
      data: source as unknown as Record<string, unknown>,
      autoplay: true,
      loop: true,
    }),
});

/*
 * Drives the scheduler that starts and shares browser players with its surroundings faked:
 * canvases with fixed rectangles, observers that report when told, animation frames held in a
 * queue and a renderer that records the players it makes. Each test builds its own scheduler,
 * plays documents on canvases and flushes microtasks so that the mounted batch is measured. Cards
 * outside the window then need a report from the ahead observer and a queued frame run by hand
 * before they start. A player draws when the test calls render.
 */
import { DiyModeAnimation, StringEffectAnimations } from '../../../assets/animations';
import {
  createPlayerStarts,
  START_BUDGET_MS,
  type Player,
  type PlayerRenderer,
  type Surface,
} from './playerStarts.web';
import type { AnimationDocument } from './lottieTypes';

// Loading playerStarts.web also loads the module that wraps this library, so the library is
// replaced; the players here come from the fake renderer instead.
jest.mock('@lottiefiles/dotlottie-web', () => ({ DotLottie: jest.fn() }));

const WINDOW = { width: 390, height: 844 };

type FakeCanvas = HTMLCanvasElement & { name: string; copies: Surface[] };

/** A card's canvas placed at `top`, recording the page's measurements and the frames copied onto it. */
function canvasAt(top: number, journal: string[], name: string): FakeCanvas {
  const canvas = {
    name,
    width: 300,
    height: 150,
    copies: [] as Surface[],
    getBoundingClientRect: () => {
      journal.push(`measure ${name}`);
      // With a window 844 high, a card is in view for tops above -72.5 and below 844. At the fake
      // ratio of 1.75 the box of 177.5 by 72.5 gives 310.625 by 126.875, cut to 310 by 126.
      return { top, left: 10, bottom: top + 72.5, right: 187.5, width: 177.5, height: 72.5 } as DOMRect;
    },
    getContext: () => ({
      globalCompositeOperation: 'source-over',
      drawImage: (surface: Surface) => canvas.copies.push(surface),
    }),
  };
  return canvas as unknown as FakeCanvas;
}

/**
 * Unlike a browser's observer it reports nothing on its own after observe; a test calls report for
 * each crossing it wants.
 */
class FakeObserver {
  static all: FakeObserver[] = [];
  readonly observed = new Set<Element>();
  constructor(
    readonly callback: (entries: IntersectionObserverEntry[]) => void,
    readonly options: IntersectionObserverInit = {},
  ) {
    FakeObserver.all.push(this);
  }
  observe(e: Element) {
    this.observed.add(e);
  }
  unobserve(e: Element) {
    this.observed.delete(e);
  }
  report(isIntersecting: boolean, ...elements: Element[]) {
    this.callback(elements.map((target) => ({ target, isIntersecting }) as IntersectionObserverEntry));
  }
}
/** The observer of cards coming near the window, and the one of cards in the window. */
const ahead = () => FakeObserver.all.find((o) => o.options.rootMargin)!;
const inWindow = () => FakeObserver.all.find((o) => !o.options.rootMargin)!;

const flushMicrotasks = () => new Promise<void>((resolve) => setImmediate(resolve));

interface FakePlayer extends Player {
  source: AnimationDocument;
  surface: Surface;
  /** Draws a frame, as the player does at each frame it plays. */
  render(): void;
  frozen: boolean;
  /**
   * Counted rather than flagged, so freeing a player twice would show.
   */
  destroyed: number;
}

describe('starting the browser players of a screen', () => {
  let journal: string[];
  let frames: FrameRequestCallback[];
  let players: FakePlayer[];
  let renderer: PlayerRenderer;

  beforeEach(() => {
    journal = [];
    frames = [];
    players = [];
    // The helpers ahead and inWindow take the first match, so observers left from an earlier test
    // would be found instead.
    FakeObserver.all = [];
    // createPlayerStarts looks for IntersectionObserver when it is called, so the fake must be in
    // place before a test builds its scheduler.
    Object.assign(globalThis, {
      IntersectionObserver: FakeObserver,
      innerWidth: WINDOW.width,
      innerHeight: WINDOW.height,
    });
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((f) => frames.push(f));
    renderer = {
      surface: () => ({ width: 300, height: 150 }),
      create: jest.fn((surface: Surface, source: AnimationDocument) => {
        journal.push('player');
        const listeners: (() => void)[] = [];
        const player: FakePlayer = {
          source,
          surface,
          frozen: false,
          destroyed: 0,
          renderConfig: { devicePixelRatio: 1.75 },
          addEventListener: (_: 'render', listener: () => void) => listeners.push(listener),
          render: () => listeners.forEach((l) => l()),
          freeze: () => (player.frozen = true),
          unfreeze: () => (player.frozen = false),
          destroy: () => player.destroyed++,
        };
        players.push(player);
        return player;
      }),
    };
  });
  afterEach(() => jest.restoreAllMocks());

  test('cards mounted together are measured in one pass; those in the window share one player per document at once', async () => {
    const starts = createPlayerStarts(renderer);
    // 700 is still above the lower edge at 844, so all three start at once; 900 and 2000 wait.
    const shown = [0, 120, 700].map((top, i) => canvasAt(top, journal, `shown${i}`));
    const below = [900, 2000].map((top, i) => canvasAt(top, journal, `below${i}`));
    const sources = [DiyModeAnimation, DiyModeAnimation, StringEffectAnimations[5]];
    shown.forEach((c, i) => starts.play(c, sources[i]));
    for (const c of below) starts.play(c, DiyModeAnimation);
    expect(players).toHaveLength(0); // not within the commit that mounts them
    await flushMicrotasks();

    // The first player is made to learn the pixel ratio and is then kept for its card, so three
    // cards yield two players.
    expect(journal).toEqual([...[...shown, ...below].map((c) => `measure ${c.name}`), 'player', 'player']);
    expect(players.map((p) => p.source)).toEqual([DiyModeAnimation, StringEffectAnimations[5]]);
    // The measured size times the renderer's pixel ratio, in whole pixels, on the player's surface and
    // on every card.
    for (const surface of [players[0].surface, players[1].surface, ...shown])
      expect([surface.width, surface.height]).toEqual([310, 126]);
    expect([...ahead().observed]).toEqual(below);
    expect(ahead().options.rootMargin).toBe('50% 0px');
  });

  test('each frame a player draws is copied onto its cards in the window; a card that joins later gets the current frame and no player of its own', async () => {
    const starts = createPlayerStarts(renderer);
    const [a, b] = [0, 120].map((top, i) => canvasAt(top, journal, `card${i}`));
    const far = canvasAt(1200, journal, 'far');
    for (const c of [a, b, far]) starts.play(c, DiyModeAnimation);
    await flushMicrotasks();
    players[0].render();
    expect([a.copies, b.copies]).toEqual([[players[0].surface], [players[0].surface]]);

    ahead().report(true, far);
    // Runs the queued frame: far joins the existing group and, as a frame was already drawn, is
    // given it once.
    frames.shift()!(0);
    expect(players).toHaveLength(1);
    expect(far.copies).toEqual([players[0].surface]);
    // far belongs to the group but not to its window set, so this frame passes it by.
    players[0].render();
    expect([a.copies.length, b.copies.length, far.copies.length]).toEqual([2, 2, 1]);
    // Scrolled into the window, it gets the current frame at once, then every frame.
    inWindow().report(true, far);
    expect(far.copies).toHaveLength(2);
    players[0].render();
    expect([a.copies.length, b.copies.length, far.copies.length]).toEqual([3, 3, 3]);
    // Out of the window again, it keeps what it shows while its neighbours go on.
    inWindow().report(false, a);
    players[0].render();
    expect([a.copies.length, b.copies.length]).toEqual([3, 4]);
  });

  test('a player stops while none of its cards is in the window, and plays again when one comes back', async () => {
    const starts = createPlayerStarts(renderer);
    const [a, b] = [0, 120].map((top, i) => canvasAt(top, journal, `card${i}`));
    starts.play(a, DiyModeAnimation);
    starts.play(b, DiyModeAnimation);
    await flushMicrotasks();
    const [player] = players;
    inWindow().report(false, a);
    expect(player.frozen).toBe(false);
    inWindow().report(false, b);
    expect(player.frozen).toBe(true);
    inWindow().report(true, b);
    expect(player.frozen).toBe(false);
  });

  test('a player started for cards near the window but not in it draws its first frame, then waits', async () => {
    const starts = createPlayerStarts(renderer);
    const near = canvasAt(1000, journal, 'near');
    starts.play(near, StringEffectAnimations[3]);
    await flushMicrotasks();
    ahead().report(true, near);
    frames.shift()!(0);
    // The player was left running with nothing in view so that it could draw this frame; the
    // render listener copies it to the card and then freezes the player.
    players[0].render();
    expect(near.copies).toHaveLength(1);
    expect(players[0].frozen).toBe(true);
  });

  test('starts that come near together are spread over frames by their time budget', async () => {
    let now = 0;
    jest.spyOn(performance, 'now').mockImplementation(() => now);
    const create = renderer.create as jest.Mock;
    const plain = create.getMockImplementation()!;
    create.mockImplementation((surface: Surface, source: AnimationDocument) => {
      now += 4; // each new player takes 4 ms of the frame
      return plain(surface, source);
    });
    const starts = createPlayerStarts(renderer);
    const far = [1000, 1100, 1200, 1300].map((top, i) => canvasAt(top, journal, `far${i}`));
    // Different documents, so that no start is saved by sharing a player.
    far.forEach((c, i) => starts.play(c, StringEffectAnimations[i + 1]));
    await flushMicrotasks();
    ahead().report(true, ...far);
    const perFrame: number[] = [];
    while (frames.length > 0) {
      const before = players.length;
      frames.shift()!(0);
      perFrame.push(players.length - before);
    }
    // The first frame's deadline is 6 ms: starts at 0 and 4 fit, and at 8 the rest wait. The
    // second frame begins at 8 with a deadline of 14, so starts at 8 and 12 fit.
    expect(perFrame).toEqual([2, 2]);
  });

  test('a frame whose measuring alone takes the whole budget still starts a card, so the starts go on', async () => {
    let now = 0;
    jest.spyOn(performance, 'now').mockImplementation(() => now);
    const starts = createPlayerStarts(renderer);
    const far = [1000, 1100, 1200].map((top, i) => {
      const canvas = canvasAt(top, journal, `far${i}`);
      const measure = canvas.getBoundingClientRect;
      canvas.getBoundingClientRect = () => {
        now += START_BUDGET_MS; // a busy page: each measurement takes a whole budget
        return measure();
      };
      return canvas;
    });
    far.forEach((c, i) => starts.play(c, StringEffectAnimations[i + 1]));
    await flushMicrotasks();
    ahead().report(true, ...far);
    const perFrame: number[] = [];
    // The cap ends the loop should the starts stop making progress while frames are still
    // requested.
    for (let frame = 0; frame < 5 && frames.length > 0; frame++) {
      const before = players.length;
      frames.shift()!(0);
      perFrame.push(players.length - before);
    }
    // In the first frame three measurements move the clock 18 ms on, beyond the 6 ms deadline, yet
    // one card still starts; the next frames measure two cards, then one.
    expect(perFrame).toEqual([1, 1, 1]);
  });

  test('a card removed before it starts never starts; the last card of a player removed frees it, once', async () => {
    const starts = createPlayerStarts(renderer);
    const early = canvasAt(10, journal, 'early');
    const [a, b] = [10, 130].map((top, i) => canvasAt(top, journal, `card${i}`));
    const far = canvasAt(3000, journal, 'far');
    // Ended before the microtask runs, so the batch filter drops it unmeasured.
    starts.play(early, StringEffectAnimations[7])();
    const stops = [a, b].map((c) => starts.play(c, DiyModeAnimation));
    const stopFar = starts.play(far, DiyModeAnimation);
    await flushMicrotasks();
    expect(players.map((p) => p.source)).toEqual([DiyModeAnimation]);

    stops[0]();
    expect(players[0].destroyed).toBe(0);
    stops[1]();
    // A repeated stop does nothing, since the first marked the card as ended.
    stops[1]();
    stopFar();
    expect(players[0].destroyed).toBe(1);
    expect(ahead().observed.size + inWindow().observed.size).toBe(0);
    // A late report finds no waiting card, so nothing is queued and no frame is requested.
    ahead().report(true, far);
    expect(frames).toHaveLength(0);
  });
});

import { DiyModeAnimation, StringEffectAnimations } from '../../../assets/animations';
import { createPlayerStarts, type CreatePlayer } from './playerStarts.web';

jest.mock('@lottiefiles/dotlottie-web', () => ({ DotLottie: jest.fn() }));

const WINDOW = { width: 390, height: 844 };

/** A canvas placed at `top`, recording the order of the page's measurements and size changes. */
function canvasAt(top: number, journal: string[], name: string) {
  const canvas = {
    name,
    width: 300,
    height: 150,
    getBoundingClientRect: () => {
      journal.push(`measure ${name}`);
      return { top, left: 10, bottom: top + 72.5, right: 187.5, width: 177.5, height: 72.5 } as DOMRect;
    },
  };
  return new Proxy(canvas, {
    set(target, key, value) {
      if (key === 'width' || key === 'height') journal.push(`size ${name}`);
      (target as Record<string | symbol, unknown>)[key] =
        key === 'width' || key === 'height' ? Math.trunc(value) : value;
      return true;
    },
  }) as unknown as HTMLCanvasElement & { name: string };
}

class FakeObserver {
  static current: FakeObserver;
  readonly observed = new Set<Element>();
  constructor(
    readonly callback: (entries: IntersectionObserverEntry[]) => void,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.current = this;
  }
  observe(e: Element) {
    this.observed.add(e);
  }
  unobserve(e: Element) {
    this.observed.delete(e);
  }
  /** The elements come within the observer's margin. */
  near(...elements: Element[]) {
    this.callback(elements.map((target) => ({ target, isIntersecting: true }) as IntersectionObserverEntry));
  }
}

const flushMicrotasks = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('starting the browser players of a screen', () => {
  let journal: string[];
  let frames: FrameRequestCallback[];
  let create: jest.MockedFunction<CreatePlayer>;
  let destroyed: string[];

  beforeEach(() => {
    journal = [];
    frames = [];
    destroyed = [];
    Object.assign(globalThis, {
      IntersectionObserver: FakeObserver,
      innerWidth: WINDOW.width,
      innerHeight: WINDOW.height,
    });
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((f) => frames.push(f));
    create = jest.fn<ReturnType<CreatePlayer>, Parameters<CreatePlayer>>((canvas) => {
      const name = (canvas as HTMLCanvasElement & { name: string }).name;
      journal.push(`start ${name}`);
      return { renderConfig: { devicePixelRatio: 1.75 }, destroy: () => destroyed.push(name) };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  test('players mounted together are measured in one pass before any is sized or started; only those in the window start at once', async () => {
    const starts = createPlayerStarts(create);
    const shown = [0, 120, 700].map((top, i) => canvasAt(top, journal, `shown${i}`));
    const below = [900, 2000].map((top, i) => canvasAt(top, journal, `below${i}`));
    for (const c of [...shown, ...below]) starts.play(c, DiyModeAnimation);
    expect(create).not.toHaveBeenCalled(); // not within the commit that mounts them
    await flushMicrotasks();

    expect(journal.slice(0, 5).every((e) => e.startsWith('measure'))).toBe(true);
    expect(journal.slice(5)).toEqual(
      shown.flatMap((c) => [`start ${c.name}`, `size ${c.name}`, `size ${c.name}`]),
    );
    expect(create.mock.calls.map(([, source]) => source)).toEqual([
      DiyModeAnimation,
      DiyModeAnimation,
      DiyModeAnimation,
    ]);
    // The size the player gives its canvas itself (the measured size times its pixel ratio, whole pixels).
    expect([shown[0].width, shown[0].height]).toEqual([310, 126]);
    expect([...FakeObserver.current.observed]).toEqual(below);
    expect(FakeObserver.current.options.rootMargin).toBe('50% 0px');
  });

  test('a player outside the window starts in the frame after it comes near, and not again', async () => {
    const starts = createPlayerStarts(create);
    const [far] = [canvasAt(2000, journal, 'far')];
    starts.play(far, StringEffectAnimations[5]);
    await flushMicrotasks();
    expect(create).not.toHaveBeenCalled();

    FakeObserver.current.near(far);
    expect(create).not.toHaveBeenCalled();
    expect(frames).toHaveLength(1);
    frames.shift()!(0);
    expect(create).toHaveBeenCalledTimes(1);
    expect(create.mock.calls[0][1]).toBe(StringEffectAnimations[5]);
    expect(FakeObserver.current.observed.size).toBe(0);
    FakeObserver.current.near(far);
    expect(frames).toHaveLength(0);
  });

  test('starts that come near together are spread over frames by their time budget', async () => {
    let now = 0;
    jest.spyOn(performance, 'now').mockImplementation(() => now);
    create.mockImplementation((canvas) => {
      now += 4; // each start takes 4 ms of the frame
      journal.push(`start ${(canvas as HTMLCanvasElement & { name: string }).name}`);
      return { renderConfig: {}, destroy: () => undefined };
    });
    const starts = createPlayerStarts(create);
    const far = [1000, 1100, 1200, 1300].map((top, i) => canvasAt(top, journal, `far${i}`));
    for (const c of far) starts.play(c, DiyModeAnimation);
    await flushMicrotasks();
    FakeObserver.current.near(...far);
    const perFrame: number[] = [];
    while (frames.length > 0) {
      const before = create.mock.calls.length;
      frames.shift()!(0);
      perFrame.push(create.mock.calls.length - before);
    }
    expect(perFrame).toEqual([2, 2]);
  });

  test('a player removed before it starts never starts, and one removed after is destroyed once', async () => {
    const starts = createPlayerStarts(create);
    const early = canvasAt(10, journal, 'early');
    const late = canvasAt(10, journal, 'late');
    const far = canvasAt(3000, journal, 'far');
    starts.play(early, DiyModeAnimation)();
    const stopLate = starts.play(late, DiyModeAnimation);
    const stopFar = starts.play(far, DiyModeAnimation);
    await flushMicrotasks();
    expect(create.mock.calls.map(([c]) => (c as HTMLCanvasElement & { name: string }).name)).toEqual([
      'late',
    ]);

    stopLate();
    stopLate();
    stopFar();
    expect(destroyed).toEqual(['late']);
    expect(FakeObserver.current.observed.size).toBe(0);
    FakeObserver.current.near(far);
    expect(frames).toHaveLength(0);
  });
});

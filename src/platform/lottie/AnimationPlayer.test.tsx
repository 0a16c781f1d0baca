/*
 * Checks the phone player by the props that reach the native view, and the browser player by the
 * calls made on a mocked DotLottie. The browser module is loaded inside the tests, once the mock
 * and the fake window globals are in place. It keeps state between the two browser tests, so their
 * order matters: the renderer's address is set for the first player and not again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { DiyModeAnimation, StringEffectAnimations } from '../../../assets/animations';
import { AnimationPlayer, type AnimationDocument } from './index';

const DOCUMENTS: [string, AnimationDocument][] = [
  ...Object.entries(StringEffectAnimations).map(([id, document]): [string, AnimationDocument] => [
    `effect ${id}`,
    document,
  ]),
  ['user-made effects', DiyModeAnimation],
];

describe('AnimationPlayer on the phone', () => {
  test.each(DOCUMENTS)('plays the document of %s unchanged, by itself and in a loop', (_, document) => {
    render(<AnimationPlayer source={document} style={{ width: 160, height: 75 }} testID="picture" />);
    const player = screen.getByTestId('picture');
    expect(JSON.parse(player.props.sourceJson)).toEqual(document);
    // The component passes no speed, so the 1 expected here is the library's default.
    expect(player.props).toMatchObject({
      autoPlay: true,
      loop: true,
      speed: 1,
      style: { width: 160, height: 75 },
    });
  });
});

// Called with new, the mock yields the object it returns, so mock.results holds the very player
// the code uses. The pixel ratio of 1 makes canvas sizes equal the measured ones.
jest.mock('@lottiefiles/dotlottie-web', () => ({
  DotLottie: Object.assign(
    jest.fn(() => ({
      renderConfig: { devicePixelRatio: 1 },
      addEventListener: jest.fn(),
      freeze: jest.fn(),
      unfreeze: jest.fn(),
      destroy: jest.fn(),
    })),
    { setWasmUrl: jest.fn() },
  ),
}));

describe('AnimationPlayer in the browser', () => {
  const dotLottie = jest.requireMock('@lottiefiles/dotlottie-web') as {
    DotLottie: jest.Mock & { setWasmUrl: jest.Mock };
  };
  class Surface {
    width = 1;
    height = 1;
  }
  beforeEach(() =>
    Object.assign(globalThis, { innerWidth: 390, innerHeight: 844, OffscreenCanvas: Surface }),
  );

  test('the first player is drawn by the WASM renderer the app serves itself', async () => {
    const canvas = {
      width: 300,
      height: 150,
      getBoundingClientRect: () => ({ top: 0, left: 0, bottom: 75, right: 160, width: 160, height: 75 }),
      getContext: () => ({ drawImage: () => undefined }),
    };
    // The player's module is first loaded here.
    const { AnimationPlayer: WebPlayer } =
      require('./AnimationPlayer.web') as typeof import('./AnimationPlayer.web');
    // The test renderer leaves host refs null unless createNodeMock supplies a node, and without a
    // canvas the layout effect would start nothing.
    const view = render(<WebPlayer source={StringEffectAnimations[2]} testID="picture" />, {
      createNodeMock: () => canvas,
    });
    // The start is queued as a microtask during the commit; setImmediate resolves after it has
    // run.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    expect(dotLottie.DotLottie).toHaveBeenCalledTimes(1);
    expect(dotLottie.DotLottie.setWasmUrl.mock.calls).toEqual([['/dotlottie-player.wasm']]);
    // Jest numbers calls across all mocks in one sequence, so a smaller number proves the address
    // was set before the player was constructed.
    const [pointedAt] = dotLottie.DotLottie.setWasmUrl.mock.invocationCallOrder;
    expect(pointedAt).toBeLessThan(dotLottie.DotLottie.mock.invocationCallOrder[0]);
    view.unmount();
    // Clears the recorded constructions so the next test counts its own from zero.
    dotLottie.DotLottie.mockClear();
  });

  test("hands the document object to the player, started by itself and looping, with no other setting; its frames show on the view's canvas; unmounting ends it", async () => {
    const { AnimationPlayer: WebPlayer } =
      require('./AnimationPlayer.web') as typeof import('./AnimationPlayer.web');
    const drawn: unknown[] = [];
    const canvas = {
      width: 300,
      height: 150,
      getBoundingClientRect: () => ({ top: 0, left: 0, bottom: 75, right: 160, width: 160, height: 75 }),
      getContext: () => ({ clearRect: () => undefined, drawImage: (image: unknown) => drawn.push(image) }),
    };
    const view = render(
      <View>
        <WebPlayer source={StringEffectAnimations[5]} style={{ width: 160 }} testID="picture" />
      </View>,
      { createNodeMock: () => canvas },
    );
    expect(screen.getByTestId('picture').props.style).toMatchObject({ width: 160 });
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    expect(dotLottie.DotLottie).toHaveBeenCalledTimes(1);
    const [config] = dotLottie.DotLottie.mock.calls[0];
    expect(config.data).toBe(StringEffectAnimations[5]);
    expect(config.canvas).toBeInstanceOf(Surface);
    expect(Object.keys(config).sort()).toEqual(['autoplay', 'canvas', 'data', 'loop']);
    expect(config).toMatchObject({ autoplay: true, loop: true });
    // The 160 by 75 box times the ratio of 1 replaces both the surface's 1 by 1 and the canvas's
    // 300 by 150.
    expect([config.canvas.width, config.canvas.height, canvas.width, canvas.height]).toEqual([
      160, 75, 160, 75,
    ]);
    const player = dotLottie.DotLottie.mock.results[0].value;
    const [[event, onRender]] = player.addEventListener.mock.calls;
    expect(event).toBe('render');
    onRender();
    expect(drawn).toEqual([config.canvas]);
    view.unmount();
    expect(player.destroy).toHaveBeenCalledTimes(1);
  });
});

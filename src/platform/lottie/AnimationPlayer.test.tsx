import { render, screen } from '@testing-library/react-native';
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
    expect(player.props).toMatchObject({
      autoPlay: true,
      loop: true,
      speed: 1,
      style: { width: 160, height: 75 },
    });
  });
});

jest.mock('@lottiefiles/dotlottie-react', () => ({
  setWasmUrl: jest.fn(),
  DotLottieReact: jest.fn(() => null),
}));

describe('AnimationPlayer in the browser', () => {
  const dotLottie = jest.requireMock('@lottiefiles/dotlottie-react') as {
    setWasmUrl: jest.Mock;
    DotLottieReact: jest.Mock;
  };

  test('serves the WASM renderer from the app before any document plays', () => {
    jest.isolateModules(() => {
      dotLottie.setWasmUrl.mockClear();
      require('./AnimationPlayer.web');
      expect(dotLottie.setWasmUrl).toHaveBeenCalledWith('/dotlottie-player.wasm');
      expect(dotLottie.DotLottieReact).not.toHaveBeenCalled();
    });
  });

  test('hands the document object to the player, started by itself and looping, with no other setting', () => {
    const { AnimationPlayer: WebPlayer } =
      require('./AnimationPlayer.web') as typeof import('./AnimationPlayer.web');
    render(
      <View>
        <WebPlayer source={StringEffectAnimations[5]} style={{ width: 160 }} testID="picture" />
      </View>,
    );
    expect(screen.getByTestId('picture').props.style).toMatchObject({ width: 160 });
    const [props] = dotLottie.DotLottieReact.mock.calls[0];
    expect(props.data).toBe(StringEffectAnimations[5]);
    expect(Object.keys(props).sort()).toEqual(['autoplay', 'data', 'loop', 'style']);
    expect(props).toMatchObject({ autoplay: true, loop: true });
  });
});

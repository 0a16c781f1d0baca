/*
 * Renders the same mode card with the browser's face swapped in and checks the inline styles it
 * produces. The mocks are in place before the card is loaded, because jest lifts them above the
 * imports. The assertions walk the raw render tree, since the face draws browser elements rather
 * than React Native ones.
 */
import React from 'react';
import { Text } from 'react-native';
import { render } from '@testing-library/react-native';
import { Colors } from '../../../app/theme';
import { StringEffectAnimations } from '../../../../assets/animations';
import { ModeCard } from './ModeCard';

// The browser's faces, as the web build picks them.
jest.mock('../../../platform/webFaces/sceneCardFace', () =>
  jest.requireActual('../../../platform/webFaces/sceneCardFace.web'),
);
// Replaces the player with a bare constructor and a no-op setWasmUrl, so no WebAssembly is loaded.
jest.mock('@lottiefiles/dotlottie-web', () => ({
  DotLottie: Object.assign(jest.fn(), { setWasmUrl: jest.fn() }),
}));

const image = { uri: 'card.jpg' };
/**
 * A string type marks a host element, which skips components that merely pass the same children
 * down.
 */
const nameOf = (root: ReturnType<typeof render>['UNSAFE_root'], name: string) =>
  root.findAll((node) => typeof node.type === 'string' && node.props.children === name)[0];

describe('the mode card in the browser', () => {
  test.each([
    ['no preview view: white over the picture', undefined, undefined],
    ['a preview view: under the animation in the text colour', <Text key="p">p</Text>, Colors.textColor],
  ])('%s', (_, previewView, color) => {
    const { UNSAFE_root } = render(
      <ModeCard
        name="Meteor"
        image={image}
        animation={StringEffectAnimations[5]}
        previewView={previewView}
      />,
    );
    // An undefined colour means that the face sets none inline for a name over the picture.
    expect(nameOf(UNSAFE_root, 'Meteor').props.style?.color).toBe(color);
    // The preview view itself is never drawn; the animation plays on the card's own canvas.
    expect(UNSAFE_root.findAllByType(Text)).toHaveLength(0);
    expect(UNSAFE_root.findAllByType('canvas' as never)).toHaveLength(1);
  });

  test("the theme's colours: the card's ground, its frame and its Edit button in primary", () => {
    const { UNSAFE_root } = render(
      <ModeCard name="Evening" image={image} editLabel="Edit" isSelected testID="c" />,
    );
    expect(UNSAFE_root.findByProps({ 'data-testid': 'c' }).props.style.backgroundColor).toBe(Colors.card);
    // An exact match: the border colour is the only inline style the frame may carry.
    expect(UNSAFE_root.findByProps({ 'data-testid': 'c-frame' }).props.style).toEqual({
      borderColor: Colors.primary,
    });
    expect(UNSAFE_root.findByType('button' as never).props.style).toEqual({
      backgroundColor: Colors.primary,
    });
  });
});

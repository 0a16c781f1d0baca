/*
 * Renders the card's DOM elements through the React Native test renderer and calls their handlers
 * by hand, since no browser delivers events here. The handlers therefore run one at a time without
 * bubbling, and the tests supply the target and currentTarget that the key handler compares.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import { StringEffectAnimations } from '../../../assets/animations';
import { ModeCardFace } from './ModeCardFace.web';
import type { ModeCardFaceProps } from './webFacesTypes';

// Replaces the animation player with an empty constructor and a static setWasmUrl, so that a card
// with an animation can be rendered without a real player.
jest.mock('@lottiefiles/dotlottie-web', () => ({
  DotLottie: Object.assign(jest.fn(), { setWasmUrl: jest.fn() }),
}));

const colors = { card: '#111111', textColor: '#222222', primary: '#333333' };
const card = (props: Partial<ModeCardFaceProps>) => (
  <ModeCardFace
    name="Evening"
    image={{ uri: 'card.jpg' }}
    nameUnder={false}
    height={104}
    layout={{ width: 177, nameOverPictureHeight: 82, animatedHeight: 104 }}
    colors={colors}
    {...props}
  />
);
/** A key event on the card, or on one of its children when `target` is given. */
const key = (k: string, target: unknown = 'card') => ({
  key: k,
  target,
  currentTarget: 'card',
  preventDefault: jest.fn(),
});

describe('the mode card drawn in the browser', () => {
  test.each([
    ['over the picture', false, undefined],
    ['under the animation, in the text colour', true, colors.textColor],
  ])("the name %s; the animation plays on the card's own canvas", (_, nameUnder, color) => {
    // Both cases carry an animation, so the name's place follows nameUnder alone and not the kind
    // of picture.
    const { UNSAFE_root } = render(card({ name: 'Meteor', animation: StringEffectAnimations[5], nameUnder }));
    // Only host elements have a string type, which leaves out React components that are passed the
    // same text.
    const [name] = UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props.children === 'Meteor',
    );
    // Over the picture the white comes from the style sheet's class, so the element has no colour
    // of its own and undefined is expected.
    expect(name.props.style?.color).toBe(color);
    expect(UNSAFE_root.findAllByType('canvas' as never)).toHaveLength(1);
  });

  test('a button named by the card, marked when selected and framed; a press, Enter or Space plays it; Edit only edits', () => {
    const onClick = jest.fn();
    const onEdit = jest.fn();
    const { UNSAFE_root, rerender } = render(card({ editLabel: 'Edit', onClick, onEdit, testID: 'c' }));
    const cardNode = () => UNSAFE_root.findByProps({ 'data-testid': 'c' });
    expect(cardNode().props).toMatchObject({
      role: 'button',
      tabIndex: 0,
      'aria-label': 'Evening',
      'aria-pressed': false,
    });
    expect(UNSAFE_root.findAllByProps({ 'data-testid': 'c-frame' })).toHaveLength(0);

    const edit = UNSAFE_root.findByType('button' as never);
    expect(edit.props['aria-label']).toBe('Edit Evening');
    const click = { stopPropagation: jest.fn() };
    edit.props.onClick(click);
    expect(click.stopPropagation).toHaveBeenCalled();
    // A key pressed on the Edit button reaches the card's handler but is the button's own.
    cardNode().props.onKeyDown(key('Enter', edit));
    // The key's target is the button while its currentTarget is the card, so the card's handler
    // returns early and onClick stays at 0.
    expect([onEdit.mock.calls.length, onClick.mock.calls.length]).toEqual([1, 0]);

    cardNode().props.onClick();
    for (const k of ['Enter', ' ']) {
      const event = key(k);
      cardNode().props.onKeyDown(event);
      expect(event.preventDefault).toHaveBeenCalled();
    }
    cardNode().props.onKeyDown(key('a'));
    // Three plays are the direct click, Enter and Space; the key "a" adds none, and the one edit
    // is still the earlier click.
    expect([onEdit.mock.calls.length, onClick.mock.calls.length]).toEqual([1, 3]);

    // Without editLabel the button goes away, and isSelected brings both the pressed state and the
    // frame.
    rerender(card({ onClick, isSelected: true, testID: 'c' }));
    expect(UNSAFE_root.findAllByType('button' as never)).toHaveLength(0);
    expect(cardNode().props['aria-pressed']).toBe(true);
    expect(UNSAFE_root.findAllByProps({ 'data-testid': 'c-frame' })).toHaveLength(1);
  });
});

import React from 'react';
import { Text } from 'react-native';
import { render } from '@testing-library/react-native';
import { Colors } from '../../../app/theme';
import { StringEffectAnimations } from '../../../../assets/animations';
import { ModeCard } from './ModeCard.web';

jest.mock('@lottiefiles/dotlottie-web', () => ({
  DotLottie: Object.assign(jest.fn(), { setWasmUrl: jest.fn() }),
}));

const image = { uri: 'card.jpg' };
/** A key event on the card, or on one of its children when `target` is given. */
const key = (k: string, target: unknown = 'card') => ({
  key: k,
  target,
  currentTarget: 'card',
  preventDefault: jest.fn(),
});

describe('the mode card drawn in the browser', () => {
  test.each([
    ['no preview view: white over the picture', undefined, 'name-line over', undefined],
    [
      'a preview view: under the animation in the text colour',
      <Text key="p">p</Text>,
      'name-line under',
      Colors.textColor,
    ],
  ])('%s', (_, previewView, lineClass, color) => {
    const { UNSAFE_root } = render(
      <ModeCard
        name="Meteor"
        image={image}
        animation={StringEffectAnimations[5]}
        previewView={previewView}
      />,
    );
    const name = UNSAFE_root.findByProps({ className: 'name' });
    expect(name.props.children).toBe('Meteor');
    expect(name.props.style?.color).toBe(color);
    expect(UNSAFE_root.findByProps({ className: lineClass })).toBeTruthy();
    // The preview view itself is never drawn; the animation plays on the card's own canvas.
    expect(UNSAFE_root.findAllByType(Text)).toHaveLength(0);
    expect(UNSAFE_root.findAllByType('canvas' as never)).toHaveLength(1);
  });

  test('a button named by the card, marked when selected and framed; a press, Enter or Space plays it; Edit only edits', () => {
    const onClick = jest.fn();
    const onEdit = jest.fn();
    const { UNSAFE_root, rerender } = render(
      <ModeCard name="Evening" image={image} editLabel="Edit" onClick={onClick} onEdit={onEdit} testID="c" />,
    );
    const card = () => UNSAFE_root.findByProps({ 'data-testid': 'c' });
    expect(card().props).toMatchObject({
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
    card().props.onKeyDown(key('Enter', edit));
    expect([onEdit.mock.calls.length, onClick.mock.calls.length]).toEqual([1, 0]);

    card().props.onClick();
    for (const k of ['Enter', ' ']) {
      const event = key(k);
      card().props.onKeyDown(event);
      expect(event.preventDefault).toHaveBeenCalled();
    }
    card().props.onKeyDown(key('a'));
    expect([onEdit.mock.calls.length, onClick.mock.calls.length]).toEqual([1, 3]);

    rerender(<ModeCard name="Evening" image={image} onClick={onClick} isSelected testID="c" />);
    expect(UNSAFE_root.findAllByType('button' as never)).toHaveLength(0);
    expect(card().props['aria-pressed']).toBe(true);
    expect(UNSAFE_root.findByProps({ 'data-testid': 'c-frame' }).props.style).toEqual({
      borderColor: Colors.primary,
    });
  });
});

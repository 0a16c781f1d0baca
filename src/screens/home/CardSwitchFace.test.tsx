/*
 * Renders the browser-drawn card switch on its own and reads the resulting element tree: the class
 * and colour variables on the root, the state of the checkbox inside it, and the callback that its
 * change handler reaches.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import { Colors } from '../../app/theme';
import { CardSwitchFace } from './CardSwitchFace.web';

describe('the card switch drawn in the browser', () => {
  test.each([
    ['on', true, false, 'card-switch on'],
    ['off', false, false, 'card-switch'],
    ['off and disabled', false, true, 'card-switch disabled'],
  ])(
    '%s: one class of the switch says it, the input is checked and disabled as the card',
    (_, value, disabled, className) => {
      const onToggle = jest.fn();
      const { UNSAFE_root } = render(
        <CardSwitchFace testID="s" value={value} disabled={disabled} colors={Colors} onToggle={onToggle} />,
      );
      const root = UNSAFE_root.findByProps({ 'data-testid': 's' });
      expect(root.props.className).toBe(className);
      const input = UNSAFE_root.findByType('input' as never);
      expect(input.props).toMatchObject({ type: 'checkbox', role: 'switch', checked: value, disabled });
      // The handler is called directly and without an event, in the disabled row too: here
      // `disabled` is just a prop to compare, and nothing between the test and the handler holds
      // the call back.
      input.props.onChange();
      expect(onToggle).toHaveBeenCalledTimes(1);
    },
  );

  test("the theme's colours: on track primary, off track card2, the thumb white in both positions", () => {
    const { UNSAFE_root } = render(
      <CardSwitchFace testID="s" value disabled={false} colors={Colors} onToggle={() => undefined} />,
    );
    expect(UNSAFE_root.findByProps({ 'data-testid': 's' }).props.style).toEqual({
      '--on-track': Colors.primary,
      '--off-track': Colors.card2,
      '--on-thumb': Colors.white,
      '--off-thumb': Colors.white,
    });
  });
});

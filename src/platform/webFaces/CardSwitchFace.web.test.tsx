/*
 * Renders the switch face in its three states and checks what its input exposes to the browser,
 * then calls the input's change handler by hand to see that the toggle is passed on.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import { CardSwitchFace } from './CardSwitchFace.web';

const palette = { onTrack: '#ff0000', offTrack: '#cccccc', onThumb: '#ffffff', offThumb: '#eeeeee' };

describe('the card switch drawn in the browser', () => {
  test.each([
    ['on', true, false],
    ['off', false, false],
    ['off and disabled', false, true],
  ])('%s: a switch, checked and disabled as the card, whose change toggles it once', (_, value, disabled) => {
    const onToggle = jest.fn();
    const { UNSAFE_root } = render(
      <CardSwitchFace testID="s" value={value} disabled={disabled} palette={palette} onToggle={onToggle} />,
    );
    // The role is set on the input alone, so this finds the checkbox and not the div around it.
    const input = UNSAFE_root.findByProps({ role: 'switch' });
    expect(input.props).toMatchObject({ type: 'checkbox', checked: value, disabled });
    input.props.onChange();
    expect(onToggle).toHaveBeenCalledTimes(1);
  });
});

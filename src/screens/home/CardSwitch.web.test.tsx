/*
 * Renders the card switch with the browser's faces mocked in and checks the four colour variables
 * on the element that carries the test id. The expected values come from the theme itself, so a
 * changed shade needs no edit here.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import { Colors } from '../../app/theme';
import { CardSwitch } from './CardSwitch';

// The browser's faces, as the web build picks them.
jest.mock('../../platform/webFaces', () => jest.requireActual('../../platform/webFaces/webFaces.web'));

test("in the browser the card switch has the theme's colours: on track primary, off track card2, the thumb white in both positions", () => {
  const { UNSAFE_root } = render(<CardSwitch testID="s" value disabled={false} onToggle={() => undefined} />);
  expect(UNSAFE_root.findByProps({ 'data-testid': 's' }).props.style).toEqual({
    '--on-track': Colors.primary,
    '--off-track': Colors.card2,
    '--on-thumb': Colors.white,
    '--off-thumb': Colors.white,
  });
});

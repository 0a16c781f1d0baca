/*
 * Checks two widgets through what they render. Switch is tested by its version-dependent style,
 * its forwarded value changes and the colours it hands to the platform switch; EmptyView by its
 * caption and the way its picture is fitted.
 */
import React from 'react';
import { render, screen, fireEvent } from '@testing-library/react-native';
import { EmptyView } from './EmptyView';
import { Switch as PlatformSwitch } from 'react-native';
import { Colors } from '../theme';
import { Switch, switchStyle, IOS26_SWITCH_SCALE } from './Switch';

describe('Switch', () => {
  const base = { margin: 4 };
  // Scaling needs both iOS and a major version of at least 26: '27' counts without a minor part,
  // while Android '26' stays unscaled despite the matching number. Android versions also arrive as
  // plain numbers, as 36 does here.
  test.each([
    ['ios', '18.2', false],
    ['ios', '26.1', true],
    ['ios', '27', true],
    ['android', 36, false],
    ['android', '26', false],
  ])('%s %s scaled: %s', (os, version, scaled) => {
    const style = switchStyle(os, version, base);
    expect(style).toEqual(scaled ? [base, { transform: [{ scale: IOS26_SWITCH_SCALE }] }] : base);
  });

  test('passes value changes through', () => {
    const onValueChange = jest.fn();
    render(<Switch testID="sw" value={false} onValueChange={onValueChange} />);
    fireEvent(screen.getByTestId('sw'), 'valueChange', true);
    expect(onValueChange).toHaveBeenCalledWith(true);
  });

  test("is drawn in the theme's colours when off and on: a visible off track and a white thumb", () => {
    // Only the on colour is passed, so the off colour must come from the theme without overwriting
    // the caller's '#123456'.
    render(<Switch testID="sw" value={false} trackColor={{ true: '#123456' }} />);
    const drawn = screen.UNSAFE_getByType(PlatformSwitch).props;
    expect(drawn).toMatchObject({
      trackColor: { false: Colors.card2, true: '#123456' },
      thumbColor: Colors.white,
      ios_backgroundColor: Colors.card2,
      activeThumbColor: Colors.white,
    });
  });
});

test('EmptyView shows its picture whole, 150 high, and the caption', () => {
  render(<EmptyView imageSource={{ uri: 'x.png', width: 40, height: 400 }} title="Nothing here" />);
  expect(screen.getByText('Nothing here')).toBeTruthy();
  const image = screen.UNSAFE_getByType(require('react-native').Image);
  expect(image.props.resizeMode).toBe('contain');
  expect(image.props.style).toMatchObject({ height: 150 });
});

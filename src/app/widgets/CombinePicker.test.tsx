/*
 * Checks the combination table, the card size arithmetic and the picker's highlight and callback.
 * The rendering tests find cards by their index in hexColors, so card 29 is the last of the
 * table's 30 combinations.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CombinePicker, combineCardSide } from './CombinePicker';
import { hexColors } from './hexColors';

/**
 * Reads the border colour from the inline part of the card's style list, the part that sets one;
 * the static card style has only a border width.
 */
const borderOf = (index: number) =>
  screen.getByTestId(`combine-card-${index}`).props.style.find((s: object) => 'borderColor' in s).borderColor;

test('hexColors holds six combinations each of 2 to 6 colours, as lower-case screen colours', () => {
  expect(hexColors.map((c) => c.length)).toEqual([2, 3, 4, 5, 6].flatMap((n) => Array(6).fill(n)));
  expect(hexColors.flat().every((c) => /^#[0-9a-f]{6}$/.test(c))).toBe(true);
  expect(hexColors[0]).toEqual(['#ff0080', '#8000ff']);
  expect(hexColors[29]).toEqual(['#ff00ff', '#00ff80', '#80ff00', '#ffff00', '#00ff00', '#00ffff']);
});

test('on a window 360 wide each card is 44 square and each dot 10 across', () => {
  // 360 less 96 leaves 264, a sixth of which is 44.
  expect(combineCardSide(360)).toBe(44);
  render(<CombinePicker />);
  const card = screen.getByTestId('combine-card-0');
  const dot = screen.getAllByTestId('combine-dot')[0];
  const flat = Object.assign({}, ...card.props.style);
  // The test window is 750 wide.
  const side = combineCardSide(750);
  // At 750 the side is 654 / 6 = 109, and a dot is about 24.8 across.
  expect(flat).toMatchObject({ width: side, height: side, borderRadius: 16, borderWidth: 2 });
  expect(dot.props.style).toMatchObject({ width: side / 4.4, height: side / 4.4 });
});

test('no card is highlighted at first; a tap highlights it and hands its colours, again on a second tap', () => {
  const onSelect = jest.fn();
  render(<CombinePicker onSelect={onSelect} />);
  expect(hexColors.every((_, i) => borderOf(i) === 'transparent')).toBe(true);

  fireEvent.press(screen.getByTestId('combine-card-29'));
  // The repeated press shows that a tap on the highlighted card reports again and does not clear
  // the highlight.
  fireEvent.press(screen.getByTestId('combine-card-29'));
  expect(onSelect.mock.calls).toEqual([[hexColors[29]], [hexColors[29]]]);
  expect(borderOf(29)).toBe('#000');
  fireEvent.press(screen.getByTestId('combine-card-0'));
  expect(onSelect).toHaveBeenLastCalledWith(['#ff0080', '#8000ff']);
  expect(borderOf(29)).toBe('transparent');
  expect(borderOf(0)).toBe('#000');
});

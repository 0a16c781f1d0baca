/*
 * Tests the colour table and card size as plain functions, then the rendered grid's selection.
 * Cards are identified by their index, which runs along each line of 12 and then down. The grid
 * draws no cards until it has a width, so `setUp` simulates a layout before any test looks for
 * one.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ColorCardGrid, cardSide, colorCards } from './ColorCardGrid';
import type { HsvColor } from './ColourPicker';
import { layOut } from './testing/simulateTouch';

function setUp(value?: Partial<HsvColor>, width = 360) {
  const onSelect = jest.fn();
  const element = (v?: Partial<HsvColor>) => <ColorCardGrid value={v} onSelect={onSelect} />;
  const view = render(element(value));
  layOut(screen.getByTestId('color-card-grid'), width, 300);
  return { onSelect, rerender: (v?: Partial<HsvColor>) => view.rerender(element(v)) };
}

/**
 * Maps each card to its index if selected and to -1 otherwise, then drops the -1 entries. A list
 * is returned so that a second selected card would show up too.
 */
const selectedCards = () =>
  screen
    .getAllByRole('button')
    .map((card, index) => (card.props.accessibilityState.selected ? index : -1))
    .filter((i) => i >= 0);

describe('ColorCardGrid cards', () => {
  test('8 lines of 12: saturation 125 per line, hue 30 per card, full value', () => {
    const cards = colorCards(8);
    expect(cards).toHaveLength(96);
    expect(cards[0].color).toEqual({ hue: 0, saturation: 125, value: 1000 });
    // Index 27 is 2 × 12 + 3: the third line, saturation 3 × 125, and the fourth card, hue 3 × 30.
    expect(cards[27].color).toEqual({ hue: 90, saturation: 375, value: 1000 });
    expect(cards[95].color).toEqual({ hue: 330, saturation: 1000, value: 1000 });
    expect(cards[0].screenColor).toBe('#ffdfdf');
    expect(cards[95].screenColor).toBe('#ff0080');
    // Every twelfth card starts a line, so the filter leaves one saturation per line, in steps of
    // 1000 / 4.
    expect(
      colorCards(4)
        .map((c) => c.color.saturation)
        .filter((_, i) => i % 12 === 0),
    ).toEqual([250, 500, 750, 1000]);
  });

  // The side is rounded down: 371 / 12 gives 30, and the block takes 360 of the width. A width of
  // 11 gives side 0, and then no card is drawn.
  test.each([
    [100, 8, 96],
    [360, 30, 360],
    [371, 30, 360],
    [11, 0, 0],
  ])('an available width of %i gives cards of side %i in a block %i wide', (width, side, block) => {
    expect(cardSide(width)).toBe(side);
    setUp(undefined, width);
    expect(screen.getByTestId('color-card-block')).toHaveStyle({ width: block });
    if (side > 0)
      expect(screen.getByTestId('color-card-0')).toHaveStyle({ width: side, height: side, borderWidth: 2 });
  });
});

describe('ColorCardGrid selection', () => {
  // All three parts must be equal for a match: brightness 500 rules out card 27, and a missing hue
  // matches nothing.
  test.each([
    [{ hue: 90, saturation: 375, value: 1000 }, [27]],
    [{ hue: 90, saturation: 375, value: 500 }, []],
    [{ saturation: 375, value: 1000 }, []],
  ])('value %j selects %j', (value, selected) => {
    setUp(value);
    expect(selectedCards()).toEqual(selected);
  });

  test('a tap selects the card at once and hands a copy of its colour', () => {
    const { onSelect } = setUp();
    fireEvent.press(screen.getByTestId('color-card-0'));
    expect(onSelect).toHaveBeenCalledWith({ hue: 0, saturation: 125, value: 1000 });
    expect(selectedCards()).toEqual([0]);
    expect(screen.getByTestId('color-card-0')).toHaveStyle({ borderColor: '#000' });
    // Changes the object the caller received. Had the grid handed out its own colour object, the
    // second tap would report hue 200.
    onSelect.mock.calls[0][0].hue = 200;
    fireEvent.press(screen.getByTestId('color-card-0'));
    expect(onSelect).toHaveBeenLastCalledWith({ hue: 0, saturation: 125, value: 1000 });
  });

  test('each value the caller passes clears the selection first; no value leaves it alone', () => {
    // No card has value 300, so the grid starts with nothing selected.
    const { rerender } = setUp({ hue: 0, saturation: 1000, value: 300 });
    fireEvent.press(screen.getByTestId('color-card-5'));
    expect(selectedCards()).toEqual([5]);
    rerender(undefined);
    expect(selectedCards()).toEqual([5]);
    // Equal in content to the first value, but each render brings a new props object, so the
    // effect runs again and clears the tapped card. With `undefined` it runs too, but leaves the
    // selection alone.
    rerender({ hue: 0, saturation: 1000, value: 300 });
    expect(selectedCards()).toEqual([]);
    rerender({ hue: 150, saturation: 125, value: 1000 });
    expect(selectedCards()).toEqual([5]);
  });
});

/*
 * Tests the favourites bar from outside: which buttons are enabled, what taps report, which swatch
 * is ringed and where the strip scrolls. The bar holds no list of its own, so the tests change its
 * state by rendering again with other props. Layout sizes are sent by hand as events, because the
 * scrolling waits for them.
 */
import React from 'react';
import { ScrollView } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FavColorBar } from './FavColorBar';

/**
 * Makes n distinct blues in steps of 10: index 9 is 90, hence #00005a. Two hex digits suffice up
 * to 26 colours.
 */
const colours = (n: number) =>
  Array.from({ length: n }, (_, i) => `#0000${(i * 10).toString(16).padStart(2, '0')}`);

/**
 * The given props are spread last and so override the defaults, including the handlers; count only
 * sets the length of the list.
 */
function setUp(props: Partial<React.ComponentProps<typeof FavColorBar>> & { count?: number } = {}) {
  const { count = 3, ...rest } = props;
  const handlers = { onColorClick: jest.fn(), addClick: jest.fn(), removeClick: jest.fn() };
  const view = render(<FavColorBar colorList={colours(count)} selectedIndex={0} {...handlers} {...rest} />);
  return { ...handlers, view };
}

const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState.disabled;

// The rows sit at the limits: 20 swatches block adding and 19 do not, a single swatch cannot be
// deleted but one of two can, and without a selection there is nothing to delete.
describe('FavColorBar buttons', () => {
  test.each([
    [20, 0, true, true, false],
    [19, 0, true, false, false],
    [1, 0, true, false, true],
    [2, 0, true, false, false],
    [3, -1, true, false, true],
    [3, 1, false, true, true],
  ])(
    '%i swatches, selected %i, canEdit %s: add disabled %s, delete disabled %s',
    (count, selectedIndex, canEdit, add, remove) => {
      setUp({ count, selectedIndex, canEdit });
      expect(disabled('fav-add')).toBe(add);
      expect(disabled('fav-remove')).toBe(remove);
    },
  );

  test('enabled buttons fire; disabled ones are faint and ignore presses', () => {
    const { addClick, removeClick, view } = setUp({ count: 3, selectedIndex: 1 });
    fireEvent.press(screen.getByTestId('fav-add'));
    fireEvent.press(screen.getByTestId('fav-remove'));
    expect(addClick).toHaveBeenCalledTimes(1);
    expect(removeClick).toHaveBeenCalledTimes(1);

    // A full list with no selection disables both buttons at once, so the counts below must stay
    // at 1.
    view.rerender(
      <FavColorBar
        colorList={colours(20)}
        selectedIndex={-1}
        addClick={addClick}
        removeClick={removeClick}
      />,
    );
    fireEvent.press(screen.getByTestId('fav-add'));
    fireEvent.press(screen.getByTestId('fav-remove'));
    expect(addClick).toHaveBeenCalledTimes(1);
    expect(removeClick).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('fav-add')).toHaveStyle({ opacity: 0.4 });
  });

  test('a max from the owner stops adding there', () => {
    setUp({ count: 8, max: 8 });
    expect(disabled('fav-add')).toBe(true);
  });
});

describe('FavColorBar swatches', () => {
  test('swatch taps report the index, also when editing is off', () => {
    const { onColorClick } = setUp({ count: 3, canEdit: false });
    fireEvent.press(screen.getByTestId('fav-swatch-2'));
    expect(onColorClick).toHaveBeenCalledWith(2);
  });

  test.each([
    [1, 1],
    [-1, 0],
    [3, 0],
  ])('selected index %i rings %i swatches', (selectedIndex, rings) => {
    setUp({ count: 3, selectedIndex });
    expect(screen.queryAllByTestId('fav-ring')).toHaveLength(rings);
  });

  test('the strip scrolls to 36 per swatch of the selection, within its scroll range', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
    const { view } = setUp({ count: 10, selectedIndex: 2 });
    const strip = screen.getByTestId('fav-strip');
    // The width alone is not enough to scroll; the content size sent next completes the pair.
    fireEvent(strip, 'layout', { nativeEvent: { layout: { width: 200, height: 30 } } });
    fireEvent(strip, 'contentSizeChange', 360, 30);
    // Swatch 2 starts at 2 * 36 = 72, below the furthest offset of 360 - 200 = 160.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 72, y: 0, animated: true });
    view.rerender(<FavColorBar colorList={colours(10)} selectedIndex={9} />);
    // 9 * 36 = 324 is cut to 160.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 160, y: 0, animated: true });
    view.rerender(<FavColorBar colorList={colours(10)} selectedIndex={-1} />);
    // No selection gives -36, which is raised to 0.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: true });
    // One scroll per selection shown, which also proves that the layout event by itself caused
    // none.
    expect(scrollTo).toHaveBeenCalledTimes(3);
    scrollTo.mockRestore();
  });
});

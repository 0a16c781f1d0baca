/*
 * Plays simulated touches on the rows and checks which drops get reported and which transforms the
 * rows are drawn with. The clock is faked, so a press becomes long only when a touch step or the
 * test itself advances the time. Reported drops gather in one shared array that renderList
 * empties, so a test has to render before it touches.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SortableList } from './SortableList';
import { touchAt } from './testing/simulateTouch';

const H = 50;
let drops: { rows: string[]; from: number; to: number }[];

const list = (rows: string[]) => (
  <SortableList
    testID="list"
    data={rows}
    keyOf={(r) => r}
    rowHeight={H}
    onDragEnd={(data, from, to) => drops.push({ rows: data, from, to })}
    renderItem={(r, dragging) => <Text testID={`label-${r}`}>{dragging ? `${r} (lifted)` : r}</Text>}
  />
);
function renderList(rows: string[]) {
  drops = [];
  return render(list(rows));
}
const row = (key: string) => screen.getByTestId(`sortable-row-${key}`);
/**
 * A row's style is a nested list that holds false while the row is not lifted, so it is flattened
 * and cleaned before merging. The tests index transform by position: translateY first, scale
 * second.
 */
const style = (key: string) => {
  const flat = [row(key).props.style].flat(3).filter(Boolean);
  return Object.assign({}, ...flat) as { transform: [{ translateY: number }, { scale: number }] };
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a long press and a drag', () => {
  // The landing place is from + round(dy / 50), held within 0 to 3. For A, 500 / 50 gives 10, cut
  // to 3; for C, 30 / 50 rounds to 1 and lands on 3, while -20 / 50 rounds to 0 and stays on 2.
  test.each([
    ['the second above the first', 'B', -H, ['B', 'A', 'C', 'D'], 1, 0],
    ['the first to the end, past the last row', 'A', 10 * H, ['B', 'C', 'D', 'A'], 0, 3],
    ['the third down by one, just over half a row', 'C', H * 0.6, ['A', 'B', 'D', 'C'], 2, 3],
    ['the third a little less than half a row: stays', 'C', -H * 0.4, ['A', 'B', 'C', 'D'], 2, 2],
  ])('%s', (_, key, dy, rows, from, to) => {
    renderList(['A', 'B', 'C', 'D']);
    // The first step holds still for 350 ms, past the default 300, because travel over 10 points
    // before the lift would cancel the press. No layout is sent, so the scroll range is 0 and the
    // travel is dy alone.
    touchAt(row(key), 10, 10)
      .move(0, 0, 350)
      .move(0, dy / 2)
      .move(0, dy)
      .release(0, dy);
    expect(drops).toEqual([{ rows, from, to }]);
  });

  test('the lifted row is drawn larger and follows the touch while the others make room', () => {
    renderList(['A', 'B', 'C']);
    const touch = touchAt(row('C'), 10, 10);
    act(() => jest.advanceTimersByTime(299));
    expect(screen.getByTestId('label-C')).toHaveTextContent('C');
    // This one millisecond completes the 300.
    touch.move(0, 0, 1);
    expect(screen.getByTestId('label-C')).toHaveTextContent('C (lifted)');
    expect(style('C').transform[1].scale).toBeGreaterThan(1);
    touch.move(0, -2 * H);
    expect(style('C').transform[0].translateY).toBe(-2 * H);
    expect(style('A').transform[0].translateY).toBe(H);
    expect(style('B').transform[0].translateY).toBe(H);
    touch.release(0, -2 * H);
    expect(drops).toEqual([{ rows: ['C', 'A', 'B'], from: 2, to: 0 }]);
    // The test never passes the new order back as data, so the rows return to their old places
    // once the drag ends.
    for (const k of ['A', 'B', 'C']) expect(style(k).transform).toEqual([{ translateY: 0 }, { scale: 1 }]);
  });

  test('a row held at the bottom edge scrolls the list on and lands further down, under the touch', () => {
    const rows = 'ABCDEFGHIJ'.split('');
    renderList(rows);
    const list = screen.getByTestId('list');
    // The list shows 200 of 500 points, which leaves 300 to scroll. At 8 points per 16 ms tick the
    // end is reached after 38 ticks, about 608 ms, well within the 2000 ms hold.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 4 * H } } });
    fireEvent(list, 'contentSizeChange', 300, rows.length * H);
    const touch = touchAt(row('A'), 10, 10);
    touch.move(0, 0, 350).move(0, 3 * H + 20);
    // Held there, 20 points above the bottom: the list scrolls to its end, 6 rows on.
    touch.move(0, 3 * H + 20, 2000);
    expect(list.props.scrollEnabled).toBe(false);
    // Travel is 170 by touch plus 300 scrolled, 470 in all; 470 / 50 rounds to 9, the last place.
    expect(style('A').transform[0].translateY).toBe(3 * H + 20 + 6 * H);
    touch.release(0, 3 * H + 20);
    expect(drops).toEqual([{ rows: [...rows.slice(1), 'A'], from: 0, to: 9 }]);
  });

  test.each([
    [
      'a row above it leaves: it still lands by its travel',
      ['B', 'C', 'D'],
      [{ rows: ['C', 'B', 'D'], from: 1, to: 0 }],
    ],
    ['the lifted row itself leaves: nothing is dropped', ['A', 'B', 'D'], []],
  ])('the rows change while one is dragged, %s', (_, after, dropped) => {
    const { rerender } = renderList(['A', 'B', 'C', 'D']);
    const touch = touchAt(row('C'), 10, 10);
    touch.move(0, 0, 350).move(0, -H);
    // The drop looks the lifted key up in the newest rows. With A gone, C sits at 1 and one row up
    // lands on 0; with C gone there is no place to start from, so nothing is reported.
    rerender(list(after));
    touch.release(0, -H);
    expect(drops).toEqual(dropped);
  });
});

describe('touches that do not reorder', () => {
  test.each([
    ['a short press', (k: string) => touchAt(row(k), 10, 10).release(0, 2 * H, 200)],
    [
      'a swipe before the press is long (a scroll)',
      (k: string) =>
        touchAt(row(k), 10, 10)
          .move(0, 20, 100)
          .move(0, 2 * H, 400)
          .release(0, 2 * H),
    ],
  ])('%s moves nothing', (_, gesture) => {
    renderList(['A', 'B', 'C']);
    gesture('A');
    expect(drops).toEqual([]);
    expect(style('A').transform[0].translateY).toBe(0);
  });

  test('a lifted row keeps its touch from the list scrolling; taken away anyway, it goes back', () => {
    renderList(['A', 'B', 'C']);
    const touch = touchAt(row('A'), 10, 10);
    touch.move(0, 0, 350).move(0, H);
    expect(touch.requestTermination()).toBe(false);
    expect(screen.getByTestId('label-A')).toHaveTextContent('A (lifted)');
    // A terminated touch ends the drag without a travel, so the row's move by one place is
    // discarded instead of reported.
    fireEvent(row('A'), 'responderTerminate', { nativeEvent: {} });
    expect(screen.getByTestId('label-A')).toHaveTextContent('A');
    expect(style('A').transform[0].translateY).toBe(0);
    expect(drops).toEqual([]);
  });

  test('before the press is long the list may take the touch, and the row then never lifts', () => {
    renderList(['A', 'B', 'C']);
    expect(touchAt(row('B'), 10, 10).requestTermination()).toBe(true);
    // Giving up the touch has to stop the press timer too, or the row would lift with no touch
    // left to drop it.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('label-B')).toHaveTextContent('B');
    expect(drops).toEqual([]);
  });
});

import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { layOut } from '../../../app/widgets/testing/simulateTouch';
import { StringLampGrid, type StringLampGridProps } from './StringLampGrid';
import { panEvent } from './testing/panEvent';

const red = { hex: '#ff0000', data: null };

function grid(props: Partial<StringLampGridProps> = {}) {
  const onSelect = jest.fn();
  const all: StringLampGridProps = { pointCount: 20, stringColorArr: [red], isOn: true, onSelect, ...props };
  const view = render(<StringLampGrid {...all} />);
  return {
    onSelect,
    rerender: (p: Partial<StringLampGridProps>) => view.rerender(<StringLampGrid {...all} {...p} />),
  };
}

/** Rows 40 apart at the top of the page, cells 40 apart in their row, each 30 square. */
function layOutPage(rows: number) {
  for (let r = 0; r < rows; r++) layOut(screen.getByTestId(`string-row-${r}`), 200, 30, 0, r * 40);
  for (let i = 0; i < rows * 5; i++) {
    const cell = screen.queryByTestId(`string-cell-${i}`);
    if (cell) layOut(cell, 30, 30, (i % 5) * 40, 0);
  }
}

let stamp = 0;
function touch(type: 'responderGrant' | 'responderMove', x: number, y: number) {
  stamp += 1;
  const handler = type === 'responderGrant' ? 'onResponderGrant' : 'onResponderMove';
  // The pan handlers are called as the responder system calls them, with the touch history it keeps.
  act(() => screen.getByTestId('string-page').props[handler](panEvent(x, y, stamp)));
}

describe('StringLampGrid', () => {
  it.each([
    [80, 0],
    [81, 2],
    [150, 2],
    [500, 7],
  ])('%i cells show %i page buttons', (pointCount, buttons) => {
    grid({ pointCount, isPointControl: true });
    expect(screen.queryAllByTestId(/^string-page-\d+$/)).toHaveLength(buttons);
  });

  it('the second page of 81 cells shows one cell, and a tap reports 80 × page + position', () => {
    const { onSelect } = grid({ pointCount: 81, isPointControl: true, enabled: false });
    fireEvent.press(screen.getByTestId('string-page-2'));
    expect(screen.queryAllByTestId(/^string-cell-/)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('string-cell-0'));
    expect(onSelect).toHaveBeenCalledWith(80);
  });

  it('draws erased cells and every cell of a lamp that is off unlit', () => {
    const { rerender } = grid({
      pointCount: 2,
      isPointControl: true,
      pointColorData: { '1': { hex: '#000000', data: null } },
    });
    expect(screen.getByTestId('string-cell-0').props.accessibilityLabel).toBe('#ff0000');
    expect(screen.getByTestId('string-cell-1').props.accessibilityLabel).toBe('off');
    rerender({ isOn: false });
    expect(screen.getByTestId('string-cell-0').props.accessibilityLabel).toBe('off');
  });

  it('a stroke reports each cell it reaches once, in ascending order; the next stroke reports again', () => {
    const { onSelect } = grid({ pointCount: 10 });
    layOutPage(2);
    touch('responderGrant', 5, 15);
    touch('responderMove', 95, 15); // across cells 0, 1, 2
    touch('responderMove', 5, 15); // back over them
    expect(onSelect.mock.calls.map((c) => c[0])).toEqual([0, 1, 2]);
    touch('responderGrant', 15, 15);
    touch('responderMove', 16, 16); // stays inside cell 0
    expect(onSelect.mock.calls.map((c) => c[0])).toEqual([0, 1, 2, 0]);
  });

  it('with the sheet open in point control, a stroke skips covered cells but a tap still picks them', () => {
    // Limit: 44 + 40 + 30 - header 44 - margin 30 = 40: the second row (top 40) is visible, a third would not be.
    const { onSelect } = grid({
      pointCount: 15,
      isPointControl: true,
      isBlockVisible: true,
      blockTop: 44 + 39 + 30,
    });
    layOutPage(3);
    touch('responderGrant', 15, 5);
    touch('responderMove', 15, 95); // down through rows 0, 1 and 2 of column 0
    expect(onSelect.mock.calls.map((c) => c[0])).toEqual([0]);
    fireEvent.press(screen.getByTestId('string-cell-10'));
    expect(onSelect).toHaveBeenLastCalledWith(10);
  });

  it('scrolled up by a row, the stroke reaches one row further down under the open sheet', () => {
    const { onSelect } = grid({
      pointCount: 15,
      isPointControl: true,
      isBlockVisible: true,
      blockTop: 44 + 39 + 30,
      scrollOffset: { current: 40 },
    });
    layOutPage(3);
    touch('responderGrant', 15, 5);
    touch('responderMove', 15, 95);
    expect(onSelect.mock.calls.map((c) => c[0])).toEqual([0, 5]);
  });
});

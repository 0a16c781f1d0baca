import React from 'react';
import { View } from 'react-native';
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

type Measured = (x: number, y: number, width: number, height: number) => void;
/** Where the grid's measurement finds it in the window; the answers wait while `held` collects them. */
let gridAt = { x: 0, y: 0 };
let held: Measured[] | null = null;
const measureInWindow = jest.spyOn(View.prototype, 'measureInWindow');
beforeEach(() => {
  gridAt = { x: 0, y: 0 };
  held = null;
  measureInWindow.mockImplementation((answer: Measured) =>
    held ? held.push(answer) : answer(gridAt.x, gridAt.y, 200, 120),
  );
});
afterAll(() => measureInWindow.mockRestore());

/** The held measurements come back, finding the grid where it is now. */
function answerMeasurements() {
  const answers = held ?? [];
  held = null;
  act(() => answers.forEach((answer) => answer(gridAt.x, gridAt.y, 200, 120)));
}

let stamp = 0;
const HANDLERS = {
  press: 'onStartShouldSetResponderCapture',
  grant: 'onResponderGrant',
  move: 'onResponderMove',
  release: 'onResponderRelease',
} as const;
/**
 * The grid's pan handlers called as the responder system calls them, with the touch history it keeps,
 * the pointer at window point (x, y): the press going down, the move that makes the grid the responder
 * (grant), later moves and the release.
 */
function touch(step: keyof typeof HANDLERS, x: number, y: number) {
  stamp += 1;
  const event = panEvent(x, y, stamp, step !== 'release');
  act(() => void screen.getByTestId('string-page').props[HANDLERS[step]](event));
}
/** A press whose stroke starts where it went down. */
function strokeFrom(x: number, y: number) {
  touch('press', x, y);
  touch('grant', x, y);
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
    strokeFrom(5, 15);
    touch('move', 95, 15); // across cells 0, 1, 2
    touch('move', 5, 15); // back over them
    expect(onSelect.mock.calls.map((c) => c[0])).toEqual([0, 1, 2]);
    strokeFrom(15, 15);
    touch('move', 16, 16); // stays inside cell 0
    expect(onSelect.mock.calls.map((c) => c[0])).toEqual([0, 1, 2, 0]);
  });

  // The grid was measured two rows (80) further up at the press before; it has scrolled down since.
  // The press measures it again, but the answer may come after the first moves, or after the release.
  it.each([
    ['the first move', 1],
    ['the release', 3],
  ])('a quick stroke is placed where the grid is now, its measurement coming after %s', (_, early) => {
    const { onSelect } = grid({ pointCount: 15 });
    layOutPage(3);
    gridAt = { x: 0, y: -80 };
    touch('press', 100, 20);
    gridAt = { x: 0, y: 0 };
    held = [];
    const steps: [keyof typeof HANDLERS, number, number][] = [
      ['press', 5, 15],
      ['grant', 20, 15],
      ['move', 95, 15], // across cells 0, 1, 2
      ['release', 95, 15],
    ];
    steps.slice(0, early + 1).forEach((step) => touch(...step));
    answerMeasurements();
    steps.slice(early + 1).forEach((step) => touch(...step));
    expect(onSelect.mock.calls.map((c) => c[0])).toEqual([0, 1, 2]);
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
    strokeFrom(15, 5);
    touch('move', 15, 95); // down through rows 0, 1 and 2 of column 0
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
    strokeFrom(15, 5);
    touch('move', 15, 95);
    expect(onSelect.mock.calls.map((c) => c[0])).toEqual([0, 5]);
  });
});

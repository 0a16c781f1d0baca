/*
 * Presses and rerenders a strip of three tabs and checks which of them report themselves selected
 * through their accessibility state.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SegmentTabs } from './SegmentTabs';

/**
 * A strip under test needs at least three options, because getByTestId throws when a tab is
 * absent.
 */
const selected = () =>
  [0, 1, 2].filter((i) => screen.getByTestId(`segment-tab-${i}`).props.accessibilityState.selected);

test('three options and no activeIndex: the first is selected; tapping it again reports it again', () => {
  const onSelect = jest.fn();
  render(<SegmentTabs options={['A', 'B', 'C']} onSelect={onSelect} />);
  expect(selected()).toEqual([0]);
  expect(screen.getByTestId('segment-tab-0')).toHaveStyle({ backgroundColor: '#000' });
  fireEvent.press(screen.getByText('A'));
  fireEvent.press(screen.getByText('C'));
  expect(onSelect.mock.calls).toEqual([[0], [2]]);
  expect(selected()).toEqual([2]);
  expect(screen.getByText('C')).toHaveStyle({ color: '#ffffff' });
  expect(screen.getByText('A')).toHaveStyle({ color: '#000000' });
});

test('activeIndex sets the selection only when first shown; -1 selects none', () => {
  const view = render(<SegmentTabs options={['A', 'B', 'C']} activeIndex={-1} />);
  expect(selected()).toEqual([]);
  // Rerendering keeps the same mounted strip, whose state took -1 as its initial value, so the new
  // activeIndex of 1 selects nothing.
  view.rerender(<SegmentTabs options={['A', 'B', 'C']} activeIndex={1} />);
  expect(selected()).toEqual([]);
  fireEvent.press(screen.getByText('B'));
  view.rerender(<SegmentTabs options={['A', 'B', 'C']} activeIndex={2} />);
  expect(selected()).toEqual([1]);
});

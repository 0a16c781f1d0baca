/*
 * Follows toasts through the host under fake timers, from being shown to leaving the screen,
 * reading their opacity along the way.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, render, screen, within } from '@testing-library/react-native';
import { showToast } from '../../mesh/showToast';
import { clearToasts, type ToastHandle } from '../../mesh/toastCenter';
import { TOAST_FADE_MS, ToastHost } from './ToastHost';

/** Opacity of the toast that shows `message`. */
function opacityOf(message: string): unknown {
  const toast = screen.getAllByTestId('toast').find((t) => within(t).queryByText(message));
  // Flattening merges the style array, so the animated opacity can be read beside the fixed
  // styles.
  return StyleSheet.flatten(toast?.props.style).opacity;
}

describe('toast host', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Toasts are cleared while the fake timers are still in place, so a fade this starts can be
    // run out before the real ones return.
    act(() => clearToasts());
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  test('a hidden toast fades out before it leaves the screen; one without animation goes at once', () => {
    render(
      <ToastHost>
        <Text>screen</Text>
      </ToastHost>,
    );
    const handles: ToastHandle[] = [];
    act(() => {
      handles.push(showToast('Saving', 0), showToast('1 of 3', 0, false));
    });
    // 250 ms is past the 200 ms fade-in, so the opacity has settled at 1.
    act(() => jest.advanceTimersByTime(TOAST_FADE_MS + 50));
    expect(opacityOf('Saving')).toBe(1);

    act(() => handles.forEach((h) => h.hide()));
    expect(screen.queryByText('1 of 3')).toBeNull();
    // 100 ms into the fade-out; the easing makes the exact value uneven, so just the bounds are
    // checked.
    act(() => jest.advanceTimersByTime(TOAST_FADE_MS / 2));
    const midway = opacityOf('Saving');
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(1);

    act(() => jest.advanceTimersByTime(TOAST_FADE_MS));
    expect(screen.queryByText('Saving')).toBeNull();
  });
});

/*
 * Renders the meter and the record button on their own and checks the styles that reach the test
 * elements. The meter is tested as a table of values around its colour limits. The button goes
 * from rest to recording and back within one test, on fake timers, so each check depends on the
 * time advanced before it.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import '../../app/i18n';
import { getBarColor, LevelMeter } from './LevelMeter';
import { MicBtn } from './MicBtn';

describe('level meter', () => {
  // Heights scale 255 to 200, so 85 gives about 66.7; 20.4 scales to exactly 16, the minimum.
  // Colours change at 85 and 170 themselves, hence the rows just below each limit.
  test.each([
    [0, '#00ff87', '#60efff', 16],
    [20.4, '#00ff87', '#60efff', 16], // 16 high at least
    [84.9, '#00ff87', '#60efff', (84.9 * 200) / 255],
    [85, '#ffd300', '#ff8c00', (85 * 200) / 255],
    [169.9, '#ffd300', '#ff8c00', (169.9 * 200) / 255],
    [170, '#ff0080', '#ff8c00', (170 * 200) / 255],
    [255, '#ff0080', '#ff8c00', 200],
  ])('value %f: fill %s, glow %s, height %f', (value, fill, glow, height) => {
    expect(getBarColor(value)).toEqual([fill, glow]);
    render(<LevelMeter values={[value]} />);
    expect(screen.getByTestId('rhythm-meter-bar-0')).toHaveStyle({ backgroundColor: fill, height });
  });
});

describe('record button', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('round with its icon at rest; a smaller rounded square without icon while recording', () => {
    const onPress = jest.fn();
    const view = render(<MicBtn onPress={onPress} backgroundColor="#123456" />);
    const shape = () => screen.getByTestId('mic-btn-shape');
    const icon = () => screen.getByTestId('mic-btn-icon');
    expect(shape()).toHaveStyle({ width: 80, height: 80, borderRadius: 40, backgroundColor: '#123456' });
    expect(icon()).toHaveStyle({ opacity: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Microphone' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    view.rerender(<MicBtn onPress={onPress} backgroundColor="#123456" isRecording />);
    act(() => jest.advanceTimersByTime(300));
    expect(shape()).toHaveStyle({ width: 60, height: 60, borderRadius: 20 });
    expect(icon()).toHaveStyle({ opacity: 0 });
    // One turn in 2 s, each turn from 0 again.
    act(() => jest.advanceTimersByTime(1000));
    // The turn starts together with the 300 ms shape change: 1300 of 2000 ms is 0.65 of 360, or
    // 234 degrees. At 2300 ms it is 300 ms into the second turn, so 54.
    expect(shape()).toHaveStyle({ transform: [{ rotate: '234deg' }] });
    act(() => jest.advanceTimersByTime(1000));
    expect(shape()).toHaveStyle({ transform: [{ rotate: '54deg' }] });
    view.rerender(<MicBtn onPress={onPress} backgroundColor="#123456" />);
    act(() => jest.advanceTimersByTime(300));
    expect(shape()).toHaveStyle({ width: 80, height: 80, borderRadius: 40, transform: [{ rotate: '0deg' }] });
    view.unmount();
  });
});

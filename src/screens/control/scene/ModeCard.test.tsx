/*
 * Checks the mode card as drawn with React Native views, and then the timing rules behind the dot
 * previews. The card tests render one card, look at its texts and styles, and count which callback
 * a press reaches. The preview tests mount the dots under fake timers and then call the timeline
 * functions directly with known speeds and colours, so the expected durations can be worked out by
 * hand.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import '../../../app/i18n';
import { StringEffectAnimations } from '../../../../assets/animations';
import { ModeCard } from './ModeCard';
import { ModePreview } from './preview/ModePreview';
import { DIM, blockOf, pileUpFrames, previewColor, previewRules, previewTimeline } from './preview/timelines';

const image = { uri: 'card.jpg' };

describe('ModeCard', () => {
  test.each([
    ['no preview view: white over the picture', undefined, '#FFFFFF'],
    ['a preview view: under the animation in the text colour', <Text key="p">preview</Text>, '#000000'],
  ])('%s', (_, previewView, color) => {
    render(
      <ModeCard
        name="Meteor"
        image={image}
        animation={StringEffectAnimations[5]}
        previewView={previewView}
      />,
    );
    expect(screen.getByText('Meteor')).toHaveStyle({ color });
    expect(screen.queryByText('preview')).toBeNull();
  });

  test('Edit calls only onEdit; without an Edit label the whole card calls onClick', () => {
    const onClick = jest.fn();
    const onEdit = jest.fn();
    const { rerender } = render(
      <ModeCard name="Evening" image={image} editLabel="Edit" onClick={onClick} onEdit={onEdit} />,
    );
    // The button sits inside the pressable card, so this also proves that a press on it does not
    // reach the card's own handler.
    fireEvent.press(screen.getByText('Edit'));
    expect([onEdit.mock.calls.length, onClick.mock.calls.length]).toEqual([1, 0]);
    rerender(
      <ModeCard name="Evening" image={image} onClick={onClick} onEdit={onEdit} isSelected testID="c" />,
    );
    expect(screen.queryByText('Edit')).toBeNull();
    expect(screen.getByTestId('c-frame')).toHaveStyle({ borderWidth: 3 });
    // The same two mocks live through the rerender, so the counts add up: onEdit stays at 1 and
    // onClick goes from 0 to 1.
    fireEvent.press(screen.getByTestId('c'));
    expect([onEdit.mock.calls.length, onClick.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('effect previews', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    [0, 0],
    [1, 20],
    [7, 20],
    [8, 20],
    [9, 0],
  ])('ModePreview %i draws %i dots', (modeId, dots) => {
    const { unmount } = render(<ModePreview modeId={modeId} />);
    expect(screen.queryAllByTestId('preview-dot')).toHaveLength(dots);
    // Three seconds of fake time let the looping animations run before the unmount has to stop
    // them.
    act(() => jest.advanceTimersByTime(3000));
    unmount();
  });

  test.each([
    [1, 50, 5500],
    [2, 74, 2970],
    [3, 50, 2750],
    [4, 100, 500],
    [5, 50, 120],
    [6, 88, 44],
    [7, 35, 150],
  ] as const)('mode %i: default speed %i gives T = %i ms', (modeId, speed, unit) => {
    expect(previewRules[modeId].defaultSpeed).toBe(speed);
    expect(previewRules[modeId].unit(speed)).toBe(unit);
  });

  test('flashing blocks: six colours make blocks of 3 and the last 2 dots take the first; 21 colours all the first', () => {
    // 20 dots over 6 colours give 3 whole dots each, 18 in all; dots 18 and 19 wrap round to
    // colour 0.
    expect(Array.from({ length: 20 }, (_, dot) => blockOf(dot, 6))).toEqual([
      0, 0, 0, 1, 1, 1, 2, 2, 2, 3, 3, 3, 4, 4, 4, 5, 5, 5, 0, 0,
    ]);
    expect(new Set(Array.from({ length: 20 }, (_, dot) => blockOf(dot, 21)))).toEqual(new Set([0]));
    const red = { hue: 0, saturation: 1000, value: 0 };
    const flashing = previewTimeline(4, 100, 1000, [red, { hue: 120, saturation: 1000, value: 1000 }]);
    // Two colours make two blocks of 10, so dot 19 belongs to the second, green one: dark for one
    // T of 500 ms, then lit for the next.
    expect(flashing.dots[19]).toEqual([
      { color: DIM, duration: 500, fade: false },
      { color: 'rgba(0,255,0,1)', duration: 500, fade: false },
    ]);
    // The colour's own value is not used: brightness is.
    expect(previewColor(0, 1000, 500)).toBe('rgba(128,0,0,1)');
  });

  test('pile-up: 420 frames for two colours, then a 2000 ms pause', () => {
    const frames = pileUpFrames(2);
    expect(frames).toHaveLength(420);
    // One colour's 210 frames equal 20 + 19 + ... + 1, and color here is an index into the
    // palette.
    expect(frames.filter((f) => f.color === 0)).toHaveLength(210);
    const timeline = previewTimeline(6, 88, 1000, [
      { hue: 0, saturation: 1000, value: 1000 },
      { hue: 60, saturation: 1000, value: 1000 },
    ]);
    // Every dot must fill the same 420 * 44 = 18480 ms, or the dots would drift apart within a
    // round.
    for (const steps of timeline.dots) expect(steps.reduce((sum, s) => sum + s.duration, 0)).toBe(420 * 44);
    expect(timeline.restartPause).toBe(2000);
    // The last dot is lit in the first colour from the first frame of the first stack on.
    expect(timeline.dots[19][0]).toEqual({ color: DIM, duration: 19 * 44, fade: false });
  });
});

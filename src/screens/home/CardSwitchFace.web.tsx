import React, { useRef } from 'react';
import { switchColors } from '../../app/widgets/Switch';
import type { CardSwitchFaceProps } from './cardSwitchFaceProps';

// A grid of cards redraws all its switches at once when every lamp is switched. The browser library's
// switch is three styled views and an input, each resolving its styles as it redraws; this one draws the
// same track, thumb and input as plain elements whose few changing styles are set directly.

const SIZE = 20;
const SHADOW = '0px 1px 3px rgba(0,0,0,0.5)';
const FOCUSED_SHADOW = `${SHADOW}, 0 0 0 10px rgba(0,0,0,0.1)`;

const box = {
  alignItems: 'stretch',
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  flexDirection: 'column',
  flexShrink: 0,
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  padding: 0,
  position: 'relative',
  zIndex: 0,
} as const;
const root = { ...box, width: SIZE * 2, height: SIZE, userSelect: 'none', pointerEvents: 'none' } as const;
const track = {
  ...box,
  position: 'absolute',
  inset: 0,
  height: '70%',
  width: '100%',
  margin: 'auto',
  borderRadius: SIZE / 2,
  transitionDuration: '0.1s',
  // Only what changes slides: a transition of every property makes each redraw compare them all.
  transitionProperty: 'background-color',
} as const;
const thumb = {
  ...box,
  alignSelf: 'flex-start',
  width: SIZE,
  height: SIZE,
  borderRadius: '100%',
  boxShadow: SHADOW,
  transitionDuration: '0.1s',
  transitionProperty: 'background-color, inset-inline-start, margin-inline-start',
} as const;
const input = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  appearance: 'none',
  cursor: 'inherit',
  opacity: 0,
} as const;

/** The drawn switch of a card, taking no touch itself: its press area around it takes them. */
export function CardSwitchFace({ testID, value, disabled, colors, onToggle }: CardSwitchFaceProps) {
  const thumbRef = useRef<HTMLDivElement>(null);
  const { trackColor, thumbColor, activeThumbColor } = switchColors(colors, {
    trackColor: { true: colors.primary },
  });
  const shadow = (focused: boolean) => {
    if (thumbRef.current) thumbRef.current.style.boxShadow = focused ? FOCUSED_SHADOW : SHADOW;
  };
  return (
    <div data-testid={testID} style={{ ...root, cursor: disabled ? 'default' : 'pointer' }}>
      <div style={{ ...track, backgroundColor: String(value ? trackColor?.true : trackColor?.false) }} />
      <div
        ref={thumbRef}
        style={{
          ...thumb,
          backgroundColor: String(value ? activeThumbColor : thumbColor),
          insetInlineStart: value ? '100%' : '0%',
          marginInlineStart: value ? -SIZE : 0,
        }}
      />
      <input
        type="checkbox"
        role="switch"
        checked={value}
        disabled={disabled}
        onChange={onToggle}
        onFocus={() => shadow(true)}
        onBlur={() => shadow(false)}
        style={input}
      />
    </div>
  );
}

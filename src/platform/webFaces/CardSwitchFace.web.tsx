import React, { useMemo, useRef } from 'react';
import { installStyleSheet } from './installStyleSheet';
import type { CardSwitchFaceProps } from './webFacesTypes';

// Why: switching every lamp at once was one long task (the bench's "long tasks of an all-lights toggle,
// 256 lamps", held within 50 ms in total). A grid of cards mounts a dozen switches at a time while it
// scrolls, and redraws all of them at once when every lamp is switched. The browser library's switch is
// three styled views and an input that resolve their styles at each redraw; this one draws the same
// track, thumb and input as plain elements of a few classes: the colours are given once, as properties
// of the switch, and an on/off change is one class of the switch.

const SHADOW = '0px 1px 3px rgba(0,0,0,0.5)';
const FOCUSED_SHADOW = `${SHADOW}, 0 0 0 10px rgba(0,0,0,0.1)`;

// Only what changes slides: a transition of every property makes each redraw compare them all.
const SHEET = `
.card-switch, .card-switch > div {
  align-items: stretch; box-sizing: border-box; display: flex; flex-basis: auto; flex-direction: column;
  flex-shrink: 0; margin: 0; min-height: 0; min-width: 0; padding: 0; position: relative; z-index: 0;
}
.card-switch { width: 40px; height: 20px; user-select: none; pointer-events: none; cursor: pointer; }
.card-switch.disabled { cursor: default; }
.card-switch > .track {
  position: absolute; inset: 0; height: 70%; width: 100%; margin: auto; border-radius: 10px;
  background-color: var(--off-track); transition: background-color 0.1s;
}
.card-switch.on > .track { background-color: var(--on-track); }
.card-switch > .thumb {
  align-self: flex-start; width: 20px; height: 20px; border-radius: 100%; box-shadow: ${SHADOW};
  inset-inline-start: 0%; margin-inline-start: 0; background-color: var(--off-thumb);
  transition: background-color 0.1s, inset-inline-start 0.1s, margin-inline-start 0.1s;
}
.card-switch.on > .thumb { inset-inline-start: 100%; margin-inline-start: -20px; background-color: var(--on-thumb); }
.card-switch > input {
  position: absolute; inset: 0; width: 100%; height: 100%; margin: 0; padding: 0; appearance: none;
  cursor: inherit; opacity: 0;
}`;

/** The drawn switch of a card, taking no touch itself: its press area around it takes them. */
export function CardSwitchFace({ testID, value, disabled, palette, onToggle }: CardSwitchFaceProps) {
  installStyleSheet('card-switch', SHEET);
  const thumbRef = useRef<HTMLDivElement>(null);
  const colors = useMemo(
    () =>
      ({
        '--on-track': palette.onTrack,
        '--off-track': palette.offTrack,
        '--on-thumb': palette.onThumb,
        '--off-thumb': palette.offThumb,
      }) as React.CSSProperties,
    [palette],
  );
  const shadow = (focused: boolean) => {
    if (thumbRef.current) thumbRef.current.style.boxShadow = focused ? FOCUSED_SHADOW : SHADOW;
  };
  return (
    <div
      data-testid={testID}
      className={`card-switch${value ? ' on' : ''}${disabled ? ' disabled' : ''}`}
      style={colors}
    >
      <div className="track" />
      <div ref={thumbRef} className="thumb" />
      <input
        type="checkbox"
        role="switch"
        checked={value}
        disabled={disabled}
        onChange={onToggle}
        onFocus={() => shadow(true)}
        onBlur={() => shadow(false)}
      />
    </div>
  );
}

import React from 'react';
import { Image, StyleSheet } from 'react-native';

import type { AnimationDocument } from '../lottie';
import { useAnimationCanvas } from '../lottie/useAnimationCanvas';
import { installStyleSheet } from './installStyleSheet';
import type { ModeCardFaceLayout, ModeCardFaceProps } from './webFacesTypes';

// Why: the press on a Scene tab until its cards are drawn took longer than a tap may (the bench's "string
// Scene tab: press until its 32 cards are drawn", held within 100 ms). A Scene tab mounts a few dozen
// cards in the task that answers the press on the tab. The browser library's pressables and texts resolve
// their styles and press handling element by element, which was most of that task; these cards are the
// same button, name, frame and Edit button as plain elements of a few classes, with only the theme's
// colours and the card's height given to each.

const FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
const sheet = ({ width, nameOverPictureHeight, animatedHeight }: ModeCardFaceLayout) => `
.mode-card, .mode-card > div {
  box-sizing: border-box; display: flex; flex-direction: column; flex-shrink: 0; margin: 0; min-height: 0;
  min-width: 0; padding: 0; position: relative; z-index: 0;
}
.mode-card {
  width: ${width}px; border-radius: 12px; overflow: hidden; cursor: pointer;
  touch-action: manipulation; user-select: none; -webkit-tap-highlight-color: transparent;
}
.mode-card > .picture { width: 100%; aspect-ratio: 1.5; }
.mode-card > .animation { display: block; width: 100%; aspect-ratio: 1.5 / 0.7; }
.mode-card > .name-line {
  position: absolute; left: 0; right: 0; justify-content: center; pointer-events: none;
}
.mode-card > .name-line.over { top: 0; height: ${nameOverPictureHeight}px; }
.mode-card > .name-line.under { top: 25px; height: ${animatedHeight}px; }
.mode-card .name {
  font: 600 18px ${FONT}; text-align: center; padding: 0 4px; max-width: 100%; overflow: hidden;
  text-overflow: ellipsis; white-space: nowrap;
}
.mode-card > .over .name { color: #FFFFFF; text-shadow: 2px 2px 5px rgba(0,0,0,0.75); }
.mode-card > .frame {
  position: absolute; inset: 0; border: 3px solid; border-radius: 12px; pointer-events: none;
}
.mode-card > .edit {
  position: absolute; top: 0; right: 0; width: 50px; height: 30px; border: 0; border-radius: 4px; margin: 0;
  padding: 0; display: flex; align-items: center; justify-content: center; cursor: pointer;
  color: #FFFFFF; font: bold 12px ${FONT}; touch-action: manipulation;
}`;

/** The card of one scene or effect: picture or animation, name, selection frame, Edit button. */
export function ModeCardFace({
  name,
  image,
  animation,
  nameUnder,
  isSelected,
  editLabel,
  onClick,
  onEdit,
  testID,
  height,
  layout,
  colors,
}: ModeCardFaceProps) {
  installStyleSheet('mode-card', () => sheet(layout));
  const onKeyDown = (e: React.KeyboardEvent) => {
    if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
    e.preventDefault();
    onClick?.();
  };
  return (
    <div
      data-testid={testID}
      role="button"
      tabIndex={0}
      aria-label={name}
      aria-pressed={!!isSelected}
      className="mode-card"
      style={{ backgroundColor: colors.card, height }}
      onClick={onClick}
      onKeyDown={onKeyDown}
    >
      {animation ? (
        <CardAnimation source={animation} />
      ) : (
        <div className="picture">
          <Image source={image} style={StyleSheet.absoluteFill} resizeMode="cover" />
        </div>
      )}
      <div className={nameUnder ? 'name-line under' : 'name-line over'}>
        <div className="name" dir="auto" style={nameUnder ? { color: colors.textColor } : undefined}>
          {name}
        </div>
      </div>
      {isSelected ? (
        <div
          data-testid={testID ? `${testID}-frame` : undefined}
          className="frame"
          style={{ borderColor: colors.primary }}
        />
      ) : null}
      {editLabel ? (
        <button
          type="button"
          aria-label={`${editLabel} ${name}`}
          className="edit"
          style={{ backgroundColor: colors.primary }}
          onClick={(e) => {
            e.stopPropagation();
            onEdit?.();
          }}
        >
          {editLabel}
        </button>
      ) : null}
    </div>
  );
}

/** The animation, looping, over the upper 70 % of where a picture would be. */
function CardAnimation({ source }: { source: AnimationDocument }) {
  return <canvas ref={useAnimationCanvas(source)} className="animation" />;
}

import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';
import type { AnimationDocument } from '../lottie';

/** The colours of a switch, resolved by its owner. */
export interface SwitchPalette {
  onTrack: string;
  offTrack: string;
  onThumb: string;
  offThumb: string;
}

export interface CardSwitchFaceProps {
  testID: string;
  value: boolean;
  disabled: boolean;
  palette: SwitchPalette;
  onToggle(): void;
}

/** The sizes of a mode card, the same for every card but its height. */
export interface ModeCardFaceLayout {
  width: number;
  /** Where the name is drawn over a picture. */
  nameOverPictureHeight: number;
  /** Where the name is drawn under an animation. */
  animatedHeight: number;
}

export interface ModeCardFaceProps {
  name: string;
  image: ImageSourcePropType;
  /** Played, looping, in place of the picture. */
  animation?: AnimationDocument;
  /** The name is written under the animation in the text colour, else over the picture in white. */
  nameUnder: boolean;
  isSelected?: boolean;
  /** The Edit button's text; without it there is no button. */
  editLabel?: string;
  onClick?: () => void;
  onEdit?: () => void;
  testID?: string;
  height: number;
  layout: ModeCardFaceLayout;
  colors: { card: string; textColor: string; primary: string };
}

/**
 * The faces that the browser draws as plain elements where the React Native library's views cost too
 * much: each is absent on the phone, where the widget draws its own.
 */
export interface WebFaces {
  /** The switch of a lamp card. */
  CardSwitchFace?: ComponentType<CardSwitchFaceProps>;
  /** Marks a switch whose thumb is drawn without a layer of its own. */
  flatThumbMark?: Record<string, string>;
  /** Adds the rule that the mark switches on; once. */
  installFlatSwitchThumbs(): void;
}

/**
 * The card of one scene or effect, where the browser draws it (sceneCardFace.ts). It is picked apart from
 * `WebFaces`: it plays animations, whose renderer the lamp cards of the first screen must not load.
 */
export type SceneCardFace = ComponentType<ModeCardFaceProps> | undefined;

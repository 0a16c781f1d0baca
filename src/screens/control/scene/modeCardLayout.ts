import type { ReactNode } from 'react';
import { Dimensions, type ImageSourcePropType } from 'react-native';
import type { AnimationDocument } from '../../../platform/lottie';

export interface ModeCardProps {
  /** Shown as given: callers translate preset names. */
  name: string;
  image: ImageSourcePropType;
  /** Played, looping, in place of the picture. */
  animation?: AnimationDocument;
  /** Never drawn: when given, the name is written under the animation instead of over the picture. */
  previewView?: ReactNode;
  isSelected?: boolean;
  /** The Edit button's text, given by the caller in the current language; without it there is no button. */
  editLabel?: string;
  onClick?: () => void;
  onEdit?: () => void;
  testID?: string;
}

/** Half the window less the grid's margins, read once. */
export const modeCardWidth = Dimensions.get('window').width / 2 - 18;
export const ANIMATED_HEIGHT = 104;
const PICTURE_HEIGHT = modeCardWidth / 1.5;
/** The height of a card that plays an animation, or of one that shows a picture. */
export const modeCardHeight = (animated: boolean) => (animated ? ANIMATED_HEIGHT : PICTURE_HEIGHT);
/** Where the name is drawn over a picture: its upper 70 %. */
export const NAME_OVER_PICTURE_HEIGHT = modeCardWidth * 0.7;

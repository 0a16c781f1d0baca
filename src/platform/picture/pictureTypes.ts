import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

/**
 * A small fixed-size picture (a card's icon), optionally tinted in one colour. On the phone it is the
 * platform image; in the browser it is drawn as a plain box with the picture as its background or mask,
 * without the image element's own size measuring and colour filter, which cost a long grid of cards
 * every frame it scrolls.
 */
export interface PictureProps {
  source: ImageSourcePropType;
  /** Width and height in layout units. */
  size: number;
  /** Draws the picture's shape in this colour. */
  tint?: string;
  /** Space before the end edge, as the cards lay their pictures out. */
  marginEnd?: number;
}

export type PictureComponent = ComponentType<PictureProps>;

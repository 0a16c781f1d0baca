import React, { memo } from 'react';
import { Image } from 'react-native';
import type { PictureComponent, PictureProps } from './pictureTypes';

function PlatformPicture({ source, size, tint, marginEnd }: PictureProps) {
  return <Image source={source} style={{ width: size, height: size, tintColor: tint, marginEnd }} />;
}

/** Drawn again only when its own props change (a card redraws for its switch). */
export const Picture = memo(PlatformPicture) satisfies PictureComponent;

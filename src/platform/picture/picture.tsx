import React from 'react';
import { Image } from 'react-native';
import type { PictureComponent, PictureProps } from './index';

function PlatformPicture({ source, size, tint, marginEnd }: PictureProps) {
  return <Image source={source} style={{ width: size, height: size, tintColor: tint, marginEnd }} />;
}

export const Picture = PlatformPicture satisfies PictureComponent;

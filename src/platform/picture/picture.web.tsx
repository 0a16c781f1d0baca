import React, { memo } from 'react';
import { PixelRatio, View, type ImageSourcePropType, type ViewStyle } from 'react-native';
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';
import type { PictureComponent, PictureProps } from './pictureTypes';

/** The address of a picture: a packaged asset (by its number) at the scale nearest the screen's, or a uri. */
export function pictureUri(source: ImageSourcePropType): string | null {
  if (typeof source === 'number') {
    const asset = getAssetByID(source);
    if (!asset) return null;
    const ratio = PixelRatio.get();
    const scale = asset.scales.reduce((a, b) => (Math.abs(b - ratio) < Math.abs(a - ratio) ? b : a));
    return `${asset.httpServerLocation}/${asset.name}${scale !== 1 ? `@${scale}x` : ''}.${asset.type}`;
  }
  if (source && !Array.isArray(source) && typeof (source as { uri?: unknown }).uri === 'string') {
    return (source as { uri: string }).uri;
  }
  return null;
}

function BoxPicture({ source, size, tint, marginEnd }: PictureProps) {
  const uri = pictureUri(source);
  const url = uri ? `url("${uri.replace(/"/g, '%22')}")` : undefined;
  // Web-only style names, which the browser build passes through as CSS.
  const drawn: Record<string, string | undefined> = tint
    ? {
        backgroundColor: tint,
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskPosition: 'center',
      }
    : {
        backgroundImage: url,
        backgroundSize: 'contain',
        backgroundRepeat: 'no-repeat',
        backgroundPosition: 'center',
      };
  return <View style={[{ width: size, height: size, marginEnd }, drawn as ViewStyle]} />;
}

/** Drawn again only when its own props change (a card redraws for its switch). */
export const Picture = memo(BoxPicture) satisfies PictureComponent;

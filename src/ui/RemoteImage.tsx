import React from 'react';
import { Image } from 'react-native';
import { imageSource, noteDrawnImage, type RemoteImageProps } from './RemoteImage.types';

export { imageSource, recordDrawnImages, type RemoteImageProps } from './RemoteImage.types';

/** An image from a URL whose box keeps its size whether or not there is anything to load. */
export function RemoteImage({ uri, style, resizeMode = 'cover', testID, accessibilityLabel }: RemoteImageProps) {
  const source = imageSource(uri);
  if (source) noteDrawnImage(source.uri);
  return (
    <Image
      source={source}
      style={style}
      resizeMode={resizeMode}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityIgnoresInvertColors
    />
  );
}

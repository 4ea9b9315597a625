import React from 'react';
import { Image, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';

export interface RemoteImageProps {
  /** An address from the backend; empty, missing or not text keeps the box and loads nothing. */
  uri: unknown;
  style: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
  accessibilityLabel?: string;
}

/** The usable address of a backend image, or undefined. */
export function imageSource(uri: unknown): { uri: string } | undefined {
  return typeof uri === 'string' && uri !== '' ? { uri } : undefined;
}

/** An image from a URL whose box keeps its size whether or not there is anything to load. */
export function RemoteImage({ uri, style, resizeMode = 'cover', testID, accessibilityLabel }: RemoteImageProps) {
  return (
    <Image
      source={imageSource(uri)}
      style={style}
      resizeMode={resizeMode}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityIgnoresInvertColors
    />
  );
}

import type { ImageResizeMode, ImageStyle, StyleProp } from 'react-native';

export interface RemoteImageProps {
  /** An address from the backend; empty, missing or not text keeps the box and loads nothing. */
  uri: unknown;
  style: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
  accessibilityLabel?: string;
  /**
   * The screen's main picture (the first card's): in the browser it is fetched at once and
   * ahead of the others, which wait until the page has come to life.
   */
  priority?: boolean;
}

/** The usable address of a backend image, or undefined. */
export function imageSource(uri: unknown): { uri: string } | undefined {
  return typeof uri === 'string' && uri !== '' ? { uri } : undefined;
}

let drawnImages: string[] | undefined;

/**
 * Notes the address of every image drawn until the returned stop is called (the
 * server names the first one in its page, so the browser fetches it at once).
 */
export function recordDrawnImages(into: string[]): () => void {
  drawnImages = into;
  return () => {
    if (drawnImages === into) drawnImages = undefined;
  };
}

/** Called by each platform's image as it draws an address. */
export function noteDrawnImage(uri: string): void {
  drawnImages?.push(uri);
}

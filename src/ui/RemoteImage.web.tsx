import React, { useEffect, useState } from 'react';
import { StyleSheet, View, type ImageResizeMode, type StyleProp, type ViewStyle } from 'react-native';
import { imageSource, noteDrawnImage, type RemoteImageProps } from './RemoteImage.types';

export { imageSource, recordDrawnImages, type RemoteImageProps } from './RemoteImage.types';

const FIT: Record<ImageResizeMode, 'cover' | 'contain' | 'fill' | 'scale-down' | 'none'> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'scale-down',
  repeat: 'cover',
  none: 'none',
};

/**
 * An image from a URL whose box keeps its size whether or not there is anything to load.
 * A plain <img> rather than react-native-web's Image: that one names its address only once
 * the browser has loaded it, so a page drawn on the server would carry no picture and the
 * first card's image would wait for the app's code. On a slow line every byte before the
 * app's code delays the first working tap: so only the `priority` picture is in the page's
 * first draw (server and hydration alike; the server names it in the page's head); the others
 * come once the page is alive, and those below the fold when the reader nears them. Every
 * picture is "lazy": React preloads an eager one on its own, inside the root of a page drawn
 * on the server, where hydration does not expect it.
 */
export function RemoteImage({ uri, style, resizeMode = 'cover', testID, accessibilityLabel, priority = false }: RemoteImageProps) {
  const source = imageSource(uri);
  if (source) noteDrawnImage(source.uri);
  // Each picture after its own first draw: parts of a page drawn on the server come to life
  // one after another, and a part still to hydrate must draw as the server did.
  const [alive, setAlive] = useState(false);
  useEffect(() => setAlive(true), []);
  // A picture that fails leaves its box empty, as on Android, not the browser's broken-image sign.
  const [failed, setFailed] = useState<string | null>(null);
  const label = accessibilityLabel || undefined;
  return (
    <View
      style={[styles.box, style as StyleProp<ViewStyle>]}
      testID={testID}
      role={label ? 'img' : undefined}
      aria-label={label}
    >
      {source && failed !== source.uri && (priority || alive) ? (
        <img
          src={source.uri}
          alt=""
          loading="lazy"
          draggable={false}
          onError={() => setFailed(source.uri)}
          style={{ ...IMAGE_STYLE, objectFit: FIT[resizeMode] ?? 'cover' }}
        />
      ) : null}
    </View>
  );
}

const IMAGE_STYLE = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});

import React, { useEffect, useRef } from 'react';
import type { MediaPlayerProps } from './types';

// A hidden, looping audio element: it plays while drawn and falls silent when removed.
export function AudioElement({ source }: MediaPlayerProps) {
  const audio = useRef<HTMLAudioElement | null>(null);
  useEffect(() => {
    const element = audio.current;
    if (!element) return undefined;
    element.src = source;
    // A refused start (no decoder, a browser's autoplay rule) leaves it silent, as on the phone.
    element.play()?.catch(() => undefined);
    return () => {
      element.pause();
      element.removeAttribute('src');
      element.load();
    };
  }, [source]);
  return React.createElement('audio', {
    ref: audio,
    loop: true,
    preload: 'auto',
    'data-testid': 'media-player',
    style: { display: 'none' },
  });
}

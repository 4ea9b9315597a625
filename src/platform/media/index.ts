import React from 'react';
import Video from 'react-native-video';
import type { MediaPlayerFacility, MediaPlayerProps } from './types';

// No surface: the stream is heard, not seen, and keeps going in the background.
function MediaPlayer({ source }: MediaPlayerProps) {
  return React.createElement(Video, {
    source: { uri: source },
    repeat: true,
    playInBackground: true,
    paused: false,
    style: HIDDEN,
  });
}

const HIDDEN = { width: 0, height: 0 };

export const mediaPlayer: MediaPlayerFacility = { Player: MediaPlayer };

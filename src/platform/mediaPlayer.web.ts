import React, { lazy, Suspense } from 'react';
import type { MediaPlayerFacility, MediaPlayerProps } from './types';

// Fetched with the first stream, not with the app's first download.
const Audio = lazy(() => import('./audioElement.web').then((m) => ({ default: m.AudioElement })));

function MediaPlayer(props: MediaPlayerProps) {
  return React.createElement(Suspense, { fallback: null }, React.createElement(Audio, props));
}

export const mediaPlayer: MediaPlayerFacility = { Player: MediaPlayer };

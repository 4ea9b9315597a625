import React, { Suspense } from 'react';
import { lazyComponent, lazyPart } from '../lazy/lazyPart';
import type { MediaPlayerFacility, MediaPlayerProps } from './types';

// Fetched with the first stream, not with the app's first download.
const Audio = lazyComponent(lazyPart(() => import('./audioElement'), (m) => m.AudioElement));

function MediaPlayer(props: MediaPlayerProps) {
  return React.createElement(Suspense, { fallback: null }, React.createElement(Audio, props));
}

export const mediaPlayer: MediaPlayerFacility = { Player: MediaPlayer };

/*
 * Draws the browser's player from code loaded on demand, with an empty box of the same height
 * until it arrives, so the content below keeps its place.
 */
import React, { Suspense } from 'react';
import { lazyComponent, lazyPart } from '../lazy/lazyPart';
import { noteDrawnPart, registerPart } from '../lazy/parts';
import type { YoutubeFacility, YoutubePlayerProps } from './types';

// Fetched with the first screen that plays, not with the app's first download.
const part = lazyPart(() => import('./frame'), (m) => m.YoutubeFrame);
const Frame = lazyComponent(part);
// The last then drops the loaded component, so the registered loader resolves to undefined.
registerPart('YoutubeFrame', () => part.preload().then(() => undefined));

function YoutubePlayer(props: YoutubePlayerProps) {
  noteDrawnPart('YoutubeFrame');
  return (
    <Suspense fallback={<div style={{ height: props.height, width: '100%' }} />}>
      <Frame {...props} />
    </Suspense>
  );
}

export const youtube: YoutubeFacility = { Player: YoutubePlayer };

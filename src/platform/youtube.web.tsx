import React, { Suspense } from 'react';
import { lazyPart } from './lazyParts';
import type { YoutubeFacility, YoutubePlayerProps } from './types';

// Fetched with the first screen that plays, not with the app's first download.
const Frame = lazyPart('YoutubeFrame', () => import('./youtubeFrame.web').then((m) => m.YoutubeFrame));

function YoutubePlayer(props: YoutubePlayerProps) {
  return (
    <Suspense fallback={<div style={{ height: props.height, width: '100%' }} />}>
      <Frame {...props} />
    </Suspense>
  );
}

export const youtube: YoutubeFacility = { Player: YoutubePlayer };

// The media facility's fake for tests (src/testing/fakes.ts puts it in the fake services).

import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { MediaPlayerFacility } from './types';

/**
 * Both arrays belong to the caller and are changed in place. `playing` holds one entry per mounted
 * player, while `started` only grows.
 */
export function createFakeMediaPlayer(playing: string[], started: string[]): MediaPlayerFacility {
  function FakeMediaPlayer({ source }: { source: string }) {
    const playingSource = useRef(source);
    useEffect(() => {
      playingSource.current = source;
      playing.push(source);
      started.push(source);
      return () => {
        // Cleanup runs before the next effect, so the ref still names the old source. One entry
        // goes: ['a', 'a'] becomes ['a'].
        const index = playing.indexOf(playingSource.current);
        if (index >= 0) playing.splice(index, 1);
      };
    }, [source]);
    return React.createElement(View, { testID: 'fake-media-player' });
  }
  return { Player: FakeMediaPlayer };
}

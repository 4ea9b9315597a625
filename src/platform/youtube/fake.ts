// The youtube facility's fake for tests (src/testing/fakes.ts puts it in the fake services).

import React, { useEffect } from 'react';
import { View } from 'react-native';
import type { YoutubeFacility, YoutubePlayerProps } from './types';

export function createFakeYoutube(): { facility: YoutubeFacility; current: { props?: YoutubePlayerProps } } {
  const current: { props?: YoutubePlayerProps } = {};
  function FakeYoutubePlayer(props: YoutubePlayerProps) {
    // Recorded during render, so after each render a test reads the latest props and can call
    // onChangeState itself to play the player's part.
    current.props = props;
    useEffect(
      () => () => {
        // With the empty dependency list this runs at unmount, not between renders: undefined
        // props mean no player is drawn.
        current.props = undefined;
      },
      [],
    );
    return React.createElement(View, { testID: 'fake-youtube-player', style: { height: props.height } });
  }
  return { facility: { Player: FakeYoutubePlayer }, current };
}

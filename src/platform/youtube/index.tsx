/*
 * Hands the player's props to react-native-youtube-iframe, except embedBaseUrl, which is not read
 * here and so changes nothing.
 */
import React from 'react';
import YoutubeIframe from 'react-native-youtube-iframe';
import type { YoutubeFacility, YoutubePlayerProps } from './types';

function YoutubePlayer({ videoId, play, height, onChangeState }: YoutubePlayerProps) {
  return <YoutubeIframe height={height} videoId={videoId} play={play} onChangeState={onChangeState} />;
}

export const youtube: YoutubeFacility = { Player: YoutubePlayer };

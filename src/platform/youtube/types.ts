/** What the YouTube player reports: "unstarted", "buffering", "playing", "paused", "ended", "video cued". */
export type YoutubePlayerState = string;

export interface YoutubePlayerProps {
  /** Checked by the caller; no id: the box shows no video. */
  videoId: string | undefined;
  play: boolean;
  height: number;
  /** Where the browser build loads the embed page from (the video id is appended); Android ignores it. */
  embedBaseUrl: string;
  /** Every change of playback state the player reports. */
  onChangeState(state: YoutubePlayerState): void;
}

/** A YouTube player drawn inside a box of the given height. */
export interface YoutubeFacility {
  Player: import('react').ComponentType<YoutubePlayerProps>;
}

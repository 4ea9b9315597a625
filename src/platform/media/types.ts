export interface MediaPlayerProps {
  /** The stream's URL; it plays, over and over, while the player is drawn. */
  source: string;
}

/** A player without a visible surface that repeats its stream and goes on in the background. */
export interface MediaPlayerFacility {
  Player: import('react').ComponentType<MediaPlayerProps>;
}

import type { LiveTvChannel, LiveTvGroup } from '../../backend/records';

export interface LiveTvState {
  defaultTv: LiveTvChannel | undefined;
  live_tvs: LiveTvGroup[];
  isPlaying: boolean;
  status: string | undefined;
  loading: boolean;
}

export const initialLiveTvState: LiveTvState = {
  defaultTv: undefined,
  live_tvs: [],
  isPlaying: true,
  status: undefined,
  loading: true,
};

/**
 * Takes the channel list in one step, starting on the first channel of the
 * first group. Without that channel nothing is taken: the screen stays as it was.
 */
export function takeLiveTvs(state: LiveTvState, answer: LiveTvGroup[]): LiveTvState {
  const first = answer[0]?.live_tv[0];
  if (first === undefined) return state;
  return { ...state, defaultTv: first, live_tvs: answer, loading: false };
}

const VIDEO_ID = /^[A-Za-z0-9_-]+$/;

/** The id as the player may take it; anything with other characters is no video. */
export function playableVideoId(id: string | undefined): string | undefined {
  return id !== undefined && VIDEO_ID.test(id) ? id : undefined;
}

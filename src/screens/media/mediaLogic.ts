import type { LiveTvChannel, LiveTvGroup, RadioStation } from '../../backend/records';
import { isLoadableUrl } from '../../platform/webViewSource';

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

export interface RadioDialogState {
  radioPlayCurrent: RadioStation | undefined;
  modalVisible: boolean;
}

export const closedRadioDialog: RadioDialogState = { radioPlayCurrent: undefined, modalVisible: false };

export function openRadioDialog(station: RadioStation): RadioDialogState {
  return { radioPlayCurrent: station, modalVisible: true };
}

/** The stream the dialog plays: none for an empty or a non-web address. */
export function streamOf(dialog: RadioDialogState): string | undefined {
  const url = dialog.modalVisible ? dialog.radioPlayCurrent?.embed_url : undefined;
  return isLoadableUrl(url) ? url : undefined;
}

/** A directory tab's label: its group's `category` `title`. */
export function groupTitle(group: { category?: { title?: string } }): string | undefined {
  return group.category?.title;
}

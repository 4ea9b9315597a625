/*
 * Models the radio dialog as plain values, either closed or open on one station, and derives from
 * them the address to play.
 */
import type { RadioStation } from '../../backend/records';
import { isLoadableUrl } from '../../platform/webView/source';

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
  // A hidden dialog yields no address, whatever station it holds.
  const url = dialog.modalVisible ? dialog.radioPlayCurrent?.embed_url : undefined;
  return isLoadableUrl(url) ? url : undefined;
}

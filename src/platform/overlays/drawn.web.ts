import { closeShownAd, getShownAds, subscribeShownAds } from '../ads/index.web';
import { copyText } from '../share/index.web';
import type { DrawnOverlays } from './types';
import { closeShareSheet, dismissAlert, getOverlayState, pressAlertButton, subscribeOverlay } from './store';

/** The browser's own dialogs and placeholder ads, as the stores that hold them. */
export const drawnOverlays: DrawnOverlays = {
  dialogs: { subscribe: subscribeOverlay, get: getOverlayState, pressAlertButton, dismissAlert, closeShareSheet, copyText },
  ads: { subscribe: subscribeShownAds, get: getShownAds, close: closeShownAd },
};

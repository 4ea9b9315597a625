import type { PlatformServices } from './types';
import { alertDialogs } from './alert';
import { backButton } from './backButton';
import { keyValueStore } from './keyValueStore';
import { savedArticles } from './savedArticles';
import { createLog } from './log';
import { shareSheet } from './share';
import { toast } from './toast';
import { urlOpener } from './urlOpener';
import { youtube } from './youtube';
import { mediaPlayer } from './mediaPlayer';
import { webView } from './webViewFacility';
import { mobileAdsService } from './ads';
import { createPushService } from './push';
import { deviceInfo } from './deviceInfo';
import { drawnOverlays } from './drawnOverlays';
import { screenAnnouncer } from './screenAnnouncer';

// Each import resolves to the Android module, or in the browser build to its
// *.web.ts twin (Vite tries those extensions first).

/** What some facilities need to know of the backend (the browser build's push relay). */
export interface PlatformOptions {
  apiBaseUrl: string;
  apiToken: string;
}

/** The real platform services; the entry adds the ApiClient. */
export function createPlatformServices(options: PlatformOptions = { apiBaseUrl: '', apiToken: '' }): PlatformServices {
  return {
    store: keyValueStore,
    savedArticles,
    log: createLog(),
    share: shareSheet,
    urlOpener,
    alert: alertDialogs,
    toast,
    youtube,
    mediaPlayer,
    webView,
    ads: mobileAdsService,
    push: createPushService(options),
    deviceInfo,
    backButton,
    drawnOverlays,
    screenAnnouncer,
  };
}

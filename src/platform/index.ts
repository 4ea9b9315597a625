import type { PlatformServices } from './types';
import { alertDialogs } from './alert/index';
import { backButton } from './back/button';
import { keyValueStore } from './store/index';
import { savedArticles } from './savedArticles/index';
import { createLog } from './log/index';
import { shareSheet } from './share/index';
import { toast } from './toast/index';
import { urlOpener } from './urlOpener/index';
import { youtube } from './youtube/index';
import { mediaPlayer } from './media/index';
import { webView } from './webView/index';
import { mobileAdsService } from './ads/index';
import { createPushService } from './push/index';
import { deviceInfo } from './deviceInfo/index';
import { drawnOverlays } from './overlays/drawn';
import { screenAnnouncer } from './announcer/index';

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

// The composed services' type. Each facility keeps its interface in its own folder
// (`<facility>/types.ts`); they are all exported from here too.

import type { MobileAds } from './ads/types';
import type { AlertDialogs } from './alert/types';
import type { ScreenAnnouncer } from './announcer/types';
import type { BackButton } from './back/types';
import type { DeviceInfo } from './deviceInfo/types';
import type { Log } from './log/types';
import type { MediaPlayerFacility } from './media/types';
import type { DrawnOverlays } from './overlays/types';
import type { PushService } from './push/types';
import type { SavedArticleStore } from './savedArticles/types';
import type { ShareSheet } from './share/types';
import type { KeyValueStore } from './store/types';
import type { Toast } from './toast/types';
import type { UrlOpener } from './urlOpener/types';
import type { WebViewFacility } from './webView/types';
import type { YoutubeFacility } from './youtube/types';

export type { FullScreenAd, BannerColors, BannerViewProps, MobileAds } from './ads/types';
export type { AlertOptions, AlertDialogs } from './alert/types';
export type { ScreenAnnouncer } from './announcer/types';
export type { BackButton } from './back/types';
export type { DeviceInfo } from './deviceInfo/types';
export type { Log } from './log/types';
export type { MediaPlayerProps, MediaPlayerFacility } from './media/types';
export type { AlertButton, OverlayState, DrawnOverlays } from './overlays/types';
export type { PushMessage, PushProjectOptions, PushService } from './push/types';
export type { SavedArticleStore } from './savedArticles/types';
export type { ShareSheet } from './share/types';
export type { KeyValueStore } from './store/types';
export type { Toast } from './toast/types';
export type { UrlOpener } from './urlOpener/types';
export type { WebViewSource, WebViewProps, WebViewFacility } from './webView/types';
export type { YoutubePlayerState, YoutubePlayerProps, YoutubeFacility } from './youtube/types';
export type { BackOverlay } from './back/overlayStack';

/** Every facility the app uses from the platform, as one record. */
export interface PlatformServices {
  /**
   * Each field is required, so an object typed as PlatformServices that leaves out a facility does
   * not compile, test fakes included. A new facility needs its type imported above and a field
   * here; the export list is kept in step so that callers can import its types from this one
   * place.
   */
  store: KeyValueStore;
  savedArticles: SavedArticleStore;
  log: Log;
  share: ShareSheet;
  /**
   * The promise of openURL must be awaited or caught: an implementation that checks the link
   * rejects a relative address such as /relative, and a scheme other than http, https, mailto and
   * tel.
   */
  urlOpener: UrlOpener;
  alert: AlertDialogs;
  /**
   * show returns nothing, so a caller cannot learn from it whether or when the message appeared.
   */
  toast: Toast;
  backButton: BackButton;
  ads: MobileAds;
  push: PushService;
  deviceInfo: DeviceInfo;
  youtube: YoutubeFacility;
  mediaPlayer: MediaPlayerFacility;
  /**
   * Holds a component under View, not a function to call. The browser facility wraps its frame in
   * Suspense and fetches that code on first use, so an empty view may stand there for a moment.
   */
  webView: WebViewFacility;
  drawnOverlays: DrawnOverlays;
  screenAnnouncer: ScreenAnnouncer;
}

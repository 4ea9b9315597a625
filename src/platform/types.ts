// Interfaces of the platform facilities. Each has an Android implementation,
// a browser one (*.web.ts) and a fake for tests (src/testing/fakes.ts).

import type { ComponentType } from 'react';
import type { BackOverlay } from './back/overlayStack';
import type { AlertButton, OverlayState } from './overlays/types';

export type { AlertButton };
import type { ShownAd } from './ads/types';

export type { BackOverlay };

/** Persistent key-value store of strings; operations run in the order issued. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Reads one key, changes it and writes the result back (null removes it), with no other
   * update of that key in between, from this page or (in the browser) another tab. A throwing
   * `change` writes nothing.
   */
  update?(key: string, change: (current: string | null) => string | null): Promise<void>;
}

/**
 * A database of its own for the copies of bookmarked posts, kept apart from the
 * key-value store so the five keys stay as they are. Operations run in the order issued.
 */
export interface SavedArticleStore {
  getMany(keys: string[]): Promise<Record<string, string | null>>;
  setMany(entries: Record<string, string>): Promise<void>;
  removeMany(keys: string[]): Promise<void>;
  getAllKeys(): Promise<string[]>;
  clear(): Promise<void>;
  /**
   * The images the kept copies show, newest first: the browser keeps these for
   * offline use (and lets go of the rest); Android's image cache is enough.
   * Rejects when some could not be kept.
   */
  keepImages(urls: readonly string[]): Promise<void>;
  /** Runs a read-change-write of the copies alone: across the browser's tabs too (Android has one app). */
  exclusive<T>(task: () => Promise<T>): Promise<T>;
}

/** Diagnostic lines; parts are joined by one space, as the console does. */
export interface Log {
  debug(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

/** The system share sheet. Resolves once shown; rejects when it cannot be opened. */
export interface ShareSheet {
  share(message: string): Promise<void>;
}

/** The system URL opener. Rejects when the URL cannot be opened. */
export interface UrlOpener {
  openURL(url: string): Promise<void>;
}


export interface AlertOptions {
  /** false: neither a tap outside nor the back button closes it. */
  cancelable?: boolean;
}

/** Alert dialogs with buttons; every button closes the dialog. */
export interface AlertDialogs {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}

/** A short message at the bottom of the screen. */
export interface Toast {
  show(message: string): void;
}

/** One full-screen ad object of the mobile ads service, bound to one unit id. */
export interface FullScreenAd {
  readonly unitId: string;
  /** Starts loading; an ad already loaded and not shown yet reports loaded again. */
  load(): void;
  /** Rejects when the ad has not loaded or is already showing. */
  show(): Promise<void>;
  /** Each time the ad has loaded (the rewarded kind's own signal); returns the unsubscribe. */
  onLoaded(listener: () => void): () => void;
  /** Each failure to load or show; returns the unsubscribe. */
  onFailed(listener: (error: unknown) => void): () => void;
}

/** The colours of a placeholder banner (the browser build draws its own), from the app's palette. */
export interface BannerColors {
  face: string;
  border: string;
  badge: string;
  onBadge: string;
  unitId: string;
}

export interface BannerViewProps {
  unitId: string;
  onFailedToLoad(error: unknown): void;
  /** Ignored by a real ad network's banner. */
  colors?: BannerColors;
}

/** The mobile ads service: app-open, interstitial and rewarded objects, and the full-banner view. */
export interface MobileAds {
  createAppOpenAd(unitId: string): FullScreenAd;
  createInterstitialAd(unitId: string): FullScreenAd;
  createRewardedAd(unitId: string): FullScreenAd;
  /** The service's banner view of its full-banner size. */
  BannerView: ComponentType<BannerViewProps>;
}

/** A push message as the app reads it: an optional data part. */
export interface PushMessage {
  data?: Record<string, unknown>;
}

/** The push project options the service is set up with. */
export interface PushProjectOptions {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
}

/** The push messaging service. */
export interface PushService {
  /** The system's runtime permission to post notifications; not awaited by the app. */
  requestSystemPermission(): Promise<unknown>;
  /** Whether an instance of the service is set up in this process. */
  hasInstance(): boolean;
  setUp(options: PushProjectOptions): Promise<void>;
  /** true/false or a status number (0: denied); undefined when the service gives no answer. */
  hasPermission(): Promise<boolean | number | undefined>;
  requestPermission(): Promise<unknown>;
  /** The device's push token; null or empty when the service gives none. */
  getToken(): Promise<string | null>;
  /** Messages while the app is in the foreground; returns the unsubscribe. */
  onMessage(handler: (message: PushMessage) => void): () => void;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

/** What the device says about itself. */
export interface DeviceInfo {
  getVersion(): Promise<string>;
  getUniqueId(): Promise<string>;
}

/** Tells assistive technology that another screen is shown. */
export interface ScreenAnnouncer {
  /** The screen's title; "" while it is not known yet (its answer still on its way). */
  screenShown(title: string): void;
}

/** Every facility the app uses from the platform, as one record. */
export interface PlatformServices {
  store: KeyValueStore;
  savedArticles: SavedArticleStore;
  log: Log;
  share: ShareSheet;
  urlOpener: UrlOpener;
  alert: AlertDialogs;
  toast: Toast;
  backButton: BackButton;
  ads: MobileAds;
  push: PushService;
  deviceInfo: DeviceInfo;
  youtube: YoutubeFacility;
  mediaPlayer: MediaPlayerFacility;
  webView: WebViewFacility;
  drawnOverlays: DrawnOverlays;
  screenAnnouncer: ScreenAnnouncer;
}

/**
 * What the platform draws over the app itself, for the UI's hosts to draw: the
 * browser's dialogs, share sheet, toast and placeholder full-screen ads. Android
 * draws its own natively: its stores stay empty.
 */
export interface DrawnOverlays {
  dialogs: {
    subscribe(listener: () => void): () => void;
    get(): OverlayState;
    pressAlertButton(alertId: number, index: number): void;
    dismissAlert(alertId: number): void;
    closeShareSheet(shareId: number): void;
    copyText(text: string): Promise<void>;
  };
  ads: {
    subscribe(listener: () => void): () => void;
    get(): readonly ShownAd[];
    close(id: number): void;
  };
}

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

export interface MediaPlayerProps {
  /** The stream's URL; it plays, over and over, while the player is drawn. */
  source: string;
}

/** A player without a visible surface that repeats its stream and goes on in the background. */
export interface MediaPlayerFacility {
  Player: import('react').ComponentType<MediaPlayerProps>;
}

/** What a web view shows: the page at an address, or an HTML text. */
export type WebViewSource = { uri: string } | { html: string };

/**
 * The web view component. Only http and https addresses are loaded; any other
 * (javascript:, data:, file:) shows an empty page and is reported to `onRefused`.
 */
export interface WebViewProps {
  source: WebViewSource;
  /** At the end of every load, a failed one included. */
  onLoadEnd?: () => void;
  /** A page address that could not be loaded for want of a connection. */
  onLoadError?: () => void;
  /** A refused address, with the reason; the view shows an empty page instead. */
  onRefused?: (reason: string) => void;
  /**
   * A link of another app (tel:, sms:, a store) the page wants to open, which the view
   * does not load; `tapped` when the reader's tap is known, otherwise the reader is to be asked.
   */
  onOtherApp?: (url: string, tapped: boolean) => void;
  /** Our style rules for HTML sources in the dark scheme (pages loaded by address are left as they are). */
  darkHtmlStyle?: string;
  /** What the view shows, for assistive technology: the page's or the article's title. */
  title?: string;
  testID?: string;
}

/** The web view the readers draw their pages in. */
export interface WebViewFacility {
  View: import('react').ComponentType<WebViewProps>;
}

/**
 * The hardware back button (browser: Back and Escape). A press goes first to
 * the topmost open overlay; only when none is open are the handlers asked. A
 * handler returns true when it dealt with the press; the newest handler is
 * asked first, and an unhandled press gets the default handling (the stack
 * goes back a screen).
 */
export interface BackButton {
  addListener(handler: () => boolean): () => void;
  /**
   * Registers an overlay while it is shown, cancelable or not; returns its
   * removal. Without `onBack` it swallows every press while it is on top.
   */
  addOverlay(overlay: BackOverlay): () => void;
  /**
   * A back press that an overlay received itself (a modal's close request on
   * Android): the topmost overlay gets it. False when none is open.
   */
  pressOverlay(): boolean;
  /** Ends the app (the browser: closes the page as far as it allows). */
  exitApp(): void;
}

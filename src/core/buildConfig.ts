// Build settings, fixed when the app is bundled (babel inlines process.env.TIDEWICK_*
// for Android; Vite's `define` does the same for the browser build). The defaults
// point at the demo backend. Never log the token.

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/** The demo backend's token, injected by the build; a real build sets TIDEWICK_API_TOKEN. */
export const DEMO_API_TOKEN = process.env.TIDEWICK_DEMO_API_TOKEN ?? '';

/** The ad network's published test unit ids. */
export const TEST_AD_IDS = {
  banner: 'ca-app-pub-3940256099942544/6300978111',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
  rewarded: 'ca-app-pub-3940256099942544/5224354917',
} as const;

export const buildConfig = {
  /** Absolute URL ending in "/api". Empty: the browser build uses its own origin + "/api". */
  apiBaseUrl: setting(process.env.TIDEWICK_API_BASE_URL, ''),
  apiToken: setting(process.env.TIDEWICK_API_TOKEN, DEMO_API_TOKEN),
  /** Host of the app store's details page. */
  storeHost: setting(process.env.TIDEWICK_STORE_HOST, 'play.google.com'),
  /** Scheme and host of the messenger's send-text link (path "/send"). */
  messengerHost: setting(process.env.TIDEWICK_MESSENGER_HOST, 'https://api.whatsapp.com'),
  /** The publisher's live TV page: its own host, path /live-tv, the mobile embed query. */
  liveTvUrl: setting(process.env.TIDEWICK_LIVE_TV_URL, 'https://live.tidewicknews.com/live-tv?is_embed_page_for_mobile=true'),
  adsAppId: setting(process.env.TIDEWICK_ADS_APP_ID, 'ca-app-pub-3940256099942544~3347511713'),
  /** The browser build's YouTube player: this + the video id. The demo builds use the backend's stand-in. */
  youtubeEmbedUrl: setting(process.env.TIDEWICK_YOUTUBE_EMBED_URL, 'https://www.youtube.com/embed/'),
  // Default ad unit ids until the ad settings arrive; the demo defaults are the
  // ad network's published test ids, so a debug build never serves real ads.
  homeBannerAdId: setting(process.env.TIDEWICK_HOME_BANNER_AD_ID, TEST_AD_IDS.banner),
  articleInterstitialAdId: setting(process.env.TIDEWICK_ARTICLE_INTERSTITIAL_AD_ID, TEST_AD_IDS.interstitial),
  articleRewardedAdId: setting(process.env.TIDEWICK_ARTICLE_REWARDED_AD_ID, TEST_AD_IDS.rewarded),
  liveTvInterstitialAdId: setting(process.env.TIDEWICK_LIVE_TV_INTERSTITIAL_AD_ID, TEST_AD_IDS.interstitial),
  /** The push service's project options; empty unless the build sets them. */
  pushOptions: {
    apiKey: setting(process.env.TIDEWICK_PUSH_API_KEY, ''),
    authDomain: setting(process.env.TIDEWICK_PUSH_AUTH_DOMAIN, ''),
    projectId: setting(process.env.TIDEWICK_PUSH_PROJECT_ID, ''),
    storageBucket: setting(process.env.TIDEWICK_PUSH_STORAGE_BUCKET, ''),
    messagingSenderId: setting(process.env.TIDEWICK_PUSH_MESSAGING_SENDER_ID, ''),
    appId: setting(process.env.TIDEWICK_PUSH_APP_ID, ''),
  },
};

// With no setting, a phone build talks to the demo backend on the computer that
// runs the Android emulator (its address as the emulator sees it).
const EMULATOR_HOST_ORIGIN = 'http://10.0.2.2:8080';

/** Where the backend lives: the build setting, or the page's own origin in the browser. */
export function resolveApiBaseUrl(configured: string, origin: string | undefined): string {
  if (configured !== '') return configured.replace(/\/+$/, '');
  return `${(origin ?? EMULATOR_HOST_ORIGIN).replace(/\/+$/, '')}/api`;
}

/** The page's own origin in the browser build; undefined on a phone. */
export function pageOrigin(): string | undefined {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return typeof location?.origin === 'string' && location.origin.startsWith('http') ? location.origin : undefined;
}

/**
 * A page address setting as the web views load it. A path alone (the demo
 * builds' stand-ins, served by the demo backend) lies on the backend's own
 * origin, the page's in the browser; a full address is used as it is.
 */
export function resolveOnOrigin(configured: string, origin: string | undefined): string {
  if (!configured.startsWith('/') || configured.startsWith('//')) return configured;
  return `${(origin ?? EMULATOR_HOST_ORIGIN).replace(/\/+$/, '')}${configured}`;
}

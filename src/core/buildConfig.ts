// Build settings, fixed when the app is bundled (babel inlines process.env.TIDEWICK_*
// for Android; Vite's `define` does the same for the browser build). The defaults
// point at the demo backend. Never log the token.

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/** The demo backend's token, injected by the build; a real build sets TIDEWICK_API_TOKEN. */
export const DEMO_API_TOKEN = process.env.TIDEWICK_DEMO_API_TOKEN ?? '';

export const buildConfig = {
  /** Absolute URL ending in "/api". Empty: the browser build uses its own origin + "/api". */
  apiBaseUrl: setting(process.env.TIDEWICK_API_BASE_URL, ''),
  apiToken: setting(process.env.TIDEWICK_API_TOKEN, DEMO_API_TOKEN),
  /** Host of the app store's details page. */
  storeHost: setting(process.env.TIDEWICK_STORE_HOST, 'play.google.com'),
  /** Scheme and host of the messenger's send-text link (path "/send"). */
  messengerHost: setting(process.env.TIDEWICK_MESSENGER_HOST, 'https://api.whatsapp.com'),
  liveTvUrl: setting(process.env.TIDEWICK_LIVE_TV_URL, 'https://www.youtube.com/@tidewicknews/live'),
  adsAppId: setting(process.env.TIDEWICK_ADS_APP_ID, 'ca-app-pub-3940256099942544~3347511713'),
  /** The browser build's YouTube player: this + the video id. The demo builds use the backend's stand-in. */
  youtubeEmbedUrl: setting(process.env.TIDEWICK_YOUTUBE_EMBED_URL, 'https://www.youtube.com/embed/'),
};

// With no setting, a phone build talks to the demo backend on the computer that
// runs the Android emulator (its address as the emulator sees it).
const EMULATOR_HOST_ORIGIN = 'http://10.0.2.2:8080';

/** Where the backend lives: the build setting, or the page's own origin in the browser. */
export function resolveApiBaseUrl(configured: string, origin: string | undefined): string {
  if (configured !== '') return configured.replace(/\/+$/, '');
  return `${(origin ?? EMULATOR_HOST_ORIGIN).replace(/\/+$/, '')}/api`;
}

'use strict';
// The app's build settings as both bundlers (Vite for the browser, Babel for Android)
// inject them, and the one demo token that the demo backend checks and an app built
// without TIDEWICK_API_TOKEN sends.

/** The demo backend's bearer token: 60 lower-case letters and digits. */
const DEMO_API_TOKEN = 'tidewickdemo000000000000000000000000000000000000000000000000';

/** Settings read from the environment when the app is bundled; unset ones stay undefined. */
const SETTINGS = [
  'TIDEWICK_API_BASE_URL',
  'TIDEWICK_API_TOKEN',
  'TIDEWICK_STORE_HOST',
  'TIDEWICK_LIVE_TV_URL',
  'TIDEWICK_MESSENGER_HOST',
  'TIDEWICK_ADS_APP_ID',
  // Base of the YouTube embed URL; the demo serves a stand-in at /demo/youtube/embed/.
  'TIDEWICK_YOUTUBE_EMBED_URL',
  'TIDEWICK_HOME_BANNER_AD_ID',
  'TIDEWICK_ARTICLE_INTERSTITIAL_AD_ID',
  'TIDEWICK_ARTICLE_REWARDED_AD_ID',
  'TIDEWICK_LIVE_TV_INTERSTITIAL_AD_ID',
  'TIDEWICK_PUSH_API_KEY',
  'TIDEWICK_PUSH_AUTH_DOMAIN',
  'TIDEWICK_PUSH_PROJECT_ID',
  'TIDEWICK_PUSH_STORAGE_BUCKET',
  'TIDEWICK_PUSH_MESSAGING_SENDER_ID',
  'TIDEWICK_PUSH_APP_ID',
];

/** Injected by the build itself, never taken from the environment. */
const DEMO_TOKEN_NAME = 'TIDEWICK_DEMO_API_TOKEN';

/**
 * The process.env.TIDEWICK_* names the bundle may read and their values
 * (undefined when unset).
 * @param {Record<string, string | undefined>} env
 * @returns {Record<string, string | undefined>}
 */
function buildSettingValues(env) {
  /** @type {Record<string, string | undefined>} */
  const values = {};
  for (const name of SETTINGS) values[name] = env[name];
  values[DEMO_TOKEN_NAME] = DEMO_API_TOKEN;
  return values;
}

/**
 * Why a release build (TIDEWICK_RELEASE=1) may not be made with these settings;
 * empty when it may, or when this is not a release build.
 * @param {Record<string, string | undefined>} env
 * @returns {string[]}
 */
function releaseProblems(env) {
  if (env.TIDEWICK_RELEASE !== '1') return [];
  const problems = [];
  const base = env.TIDEWICK_API_BASE_URL ?? '';
  let https = false;
  try {
    const url = new URL(base);
    https = url.protocol === 'https:' && url.hostname !== '';
  } catch {
    https = false;
  }
  if (!https) problems.push('TIDEWICK_API_BASE_URL must be the backend\'s https:// URL (ending in /api)');
  const token = env.TIDEWICK_API_TOKEN ?? '';
  if (token === '' || token === DEMO_API_TOKEN) {
    problems.push('TIDEWICK_API_TOKEN must be set to the backend\'s own token, not the demo token');
  }
  return problems;
}

/**
 * Throws with every problem named when a release build would ship demo settings.
 * @param {Record<string, string | undefined>} env
 */
function assertReleaseSettings(env) {
  const problems = releaseProblems(env);
  if (problems.length > 0) {
    throw new Error(`Release build refused (TIDEWICK_RELEASE=1):\n  - ${problems.join('\n  - ')}`);
  }
}

/**
 * A digest of every TIDEWICK_* value in the environment, the release flag among them, for
 * a bundler's cache key: a changed setting then transforms the code afresh. Hashed, so the
 * token never lands in a cache file.
 * @param {Record<string, string | undefined>} env
 * @returns {string}
 */
function buildSettingsDigest(env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith('TIDEWICK_'))
    .sort()
    .map((name) => [name, env[name]]);
  return require('node:crypto').createHash('sha256').update(JSON.stringify(entries)).digest('hex');
}

module.exports = {
  DEMO_API_TOKEN,
  SETTINGS,
  DEMO_TOKEN_NAME,
  buildSettingValues,
  buildSettingsDigest,
  releaseProblems,
  assertReleaseSettings,
};

'use strict';
// The security headers of every answer, in one place so a real host can copy them
// (README, "Security headers").
//
// Every answer: nosniff and the referrer policy. The app page (an HTML file of the
// browser build) adds its content policy and refuses to be framed. The article
// frame page is the one document where backend HTML runs: it gets a policy of its
// own, loose for scripts (articles bring their own) and closed for forms.

/** @typedef {import('node:http').ServerResponse} Response */

/** @param {Record<string, string[]>} directives */
const policy = (directives) =>
  Object.entries(directives)
    .map(([name, values]) => [name, ...values].join(' '))
    .join('; ');

/**
 * The app page: its own scripts only, and only the frames, media and images it shows.
 * A release build shows pages and images over https only; a demo build keeps http:
 * for the loopback sites it is tried against. `apiOrigins`: where the backend lives
 * when that is not the page's own origin.
 * @param {{ release?: boolean, apiOrigins?: readonly string[] }} [build]
 */
const appPagePolicy = ({ release = false, apiOrigins = [] } = {}) => {
  const web = release ? ['https:'] : ['https:', 'http:'];
  return policy({
  'default-src': ["'self'"],
  // No inline script anywhere in the build; the service worker and prefetch script are files.
  'script-src': ["'self'"],
  // react-native-web writes its styles into <style> elements at run time.
  'style-src': ["'self'", "'unsafe-inline'"],
  // Covers and ad banners come from wherever the backend names.
  'img-src': ["'self'", 'data:', 'blob:', ...web],
  'font-src': ["'self'", 'data:'],
  // The backend (same origin by default: /api and the push relay's event stream).
  'connect-src': ["'self'", ...apiOrigins],
  // Radio's streams and the ads' media live on the backend's stream hosts, wherever they are.
  'media-src': ["'self'", ...web],
  // The web views load any http(s) page the backend or a link names, and the YouTube player.
  'frame-src': ["'self'", ...web],
  'child-src': ["'self'", ...web],
  'worker-src': ["'self'"],
  'manifest-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
  'frame-ancestors': ["'none'"],
  });
};

const APP_PAGE_POLICY = appPagePolicy();

/**
 * The demo's own pages (articles, sites, the live TV and YouTube stand-ins): their
 * inline styles and images, scripts only by hash, framed by the app only.
 * @param {string[]} [scriptHashes] 'sha256-…' sources of a page's inline scripts
 * @param {string[]} [appOrigins] the app's origins besides the page's own
 */
const demoPagePolicy = (scriptHashes = [], appOrigins = []) =>
  policy({
    'default-src': ["'none'"],
    'script-src': scriptHashes.length ? scriptHashes.map((h) => `'${h}'`) : ["'none'"],
    'style-src': ["'unsafe-inline'"],
    'img-src': ["'self'", 'data:'],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
    'frame-ancestors': ["'self'", ...appOrigins],
  });

/**
 * Headers of a demo page. `appOrigins`: where else the same server serves the app (its
 * other addresses), whose pages may frame this one too.
 * @param {string[]} [scriptHashes]
 * @param {string[]} [appOrigins]
 * @returns {Record<string, string>}
 */
function demoPageHeaders(scriptHashes, appOrigins = []) {
  const csp = { 'Content-Security-Policy': demoPagePolicy(scriptHashes, appOrigins) };
  // X-Frame-Options knows no list of origins: only the policy speaks for several.
  return appOrigins.length ? csp : { ...csp, 'X-Frame-Options': 'SAMEORIGIN' };
}

/** The article frame: backend HTML with its own scripts, in a sandbox without the app's origin. */
const ARTICLE_FRAME_POLICY = policy({
  'default-src': ["'self'", 'https:', 'http:', 'data:', 'blob:'],
  'script-src': ["'self'", "'unsafe-inline'", "'unsafe-eval'", 'https:', 'http:'],
  'style-src': ["'self'", "'unsafe-inline'", 'https:', 'http:'],
  'img-src': ["'self'", 'data:', 'blob:', 'https:', 'http:'],
  'object-src': ["'none'"],
  // Links open in a new tab through a target-only <base>; no article may move its base elsewhere.
  'base-uri': ["'self'"],
  // A form in an article could post the reader's input anywhere: none is sent.
  'form-action': ["'none'"],
  'frame-ancestors': ["'self'"],
  // Opaque origin however it is loaded: a frame that kept its origin, or a tab, never runs it as the app.
  sandbox: ['allow-scripts', 'allow-popups', 'allow-popups-to-escape-sandbox'],
});

/** The path of the article frame page in the build. */
const ARTICLE_FRAME_PATH = '/article-frame.html';

/** Headers every answer carries; set before the answer's own. */
const EVERY_ANSWER = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

/** @param {Response} res */
function setCommonHeaders(res) {
  for (const [name, value] of Object.entries(EVERY_ANSWER)) res.setHeader(name, value);
}

/**
 * The extra headers of an HTML file of the build: the article frame's policy for
 * its page, the app page's for any other.
 * @param {string} urlPath the path the file is served under
 * @param {{ release?: boolean, apiOrigins?: readonly string[] }} [build] `apiOrigins`: the backend's, when not the page's own
 * @returns {Record<string, string>}
 */
function htmlFileHeaders(urlPath, build) {
  if (urlPath === ARTICLE_FRAME_PATH) return { 'Content-Security-Policy': ARTICLE_FRAME_POLICY };
  return { 'Content-Security-Policy': appPagePolicy(build), 'X-Frame-Options': 'DENY' };
}

/**
 * The origin of a configured backend URL when it is not this page's own; null otherwise
 * (no setting, or not an http(s) URL).
 * @param {string | undefined} apiBaseUrl
 */
function apiOriginOf(apiBaseUrl) {
  if (!apiBaseUrl) return null;
  try {
    const url = new URL(apiBaseUrl);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

module.exports = {
  APP_PAGE_POLICY,
  appPagePolicy,
  apiOriginOf,
  ARTICLE_FRAME_POLICY,
  ARTICLE_FRAME_PATH,
  EVERY_ANSWER,
  demoPagePolicy,
  demoPageHeaders,
  setCommonHeaders,
  htmlFileHeaders,
};

'use strict';
// Which requests the browser build's service worker answers with the app's page:
// navigations on the app's own origin, except the backend's paths (its API, the push
// relay, media, article and site pages, the demo's own pages) and files.
// The build copies this function into the service worker as text: it must stand alone.

/**
 * @param {{ request: { mode: string }, url: URL, sameOrigin: boolean }} options
 * @returns {boolean}
 */
function isAppPage({ request, url, sameOrigin }) {
  return (
    sameOrigin &&
    request.mode === 'navigate' &&
    !/^\/(?:api|push|media|__demo|demo|articles|sites)(?:\/|$)/.test(url.pathname) &&
    !/\.[a-z0-9]+$/i.test(url.pathname)
  );
}

module.exports = { isAppPage };

'use strict';
/**
 * Checks which requests the service worker answers with the app's page, first by path, then by
 * request mode and origin, and last on a copy rebuilt from the function's text.
 */
const { isAppPage } = require('./appPages');

const ORIGIN = 'https://news.example';
const page = (path, { mode = 'navigate', sameOrigin = true } = {}) =>
  isAppPage({ request: { mode }, url: new URL(path, ORIGIN), sameOrigin });

// /apix and /demos only begin like backend paths: a reserved name must end at a slash or at the
// end of the path.
test.each(['/', '/home/my-city', '/home/tab/1', '/category/3', '/trending/7', '/search', '/apix', '/demos'])(
  'the app answers the page %s',
  (path) => expect(page(path)).toBe(true),
);

test.each([
  '/api',
  '/api/home_latest_news_only?page=1',
  '/push/events?token=t',
  '/media/covers/7.png',
  '/__demo/feedback',
  '/demo/youtube/embed/abc',
  '/articles/7.html',
  '/sites/harbour.html',
  '/sw.js',
  '/manifest.webmanifest',
])('%s goes to the network as it is', (path) => expect(page(path)).toBe(false));

test('only navigations of the app origin', () => {
  expect(page('/', { mode: 'cors' })).toBe(false);
  expect(page('/', { sameOrigin: false })).toBe(false);
});

test('the function stands alone, as the service worker gets it', () => {
  // new Function sees globals but not this module's scope, so a helper or constant used from
  // outside would throw here.
  const copy = new Function(`return (${isAppPage.toString()})`)();
  expect(copy({ request: { mode: 'navigate' }, url: new URL('/category/3', ORIGIN), sameOrigin: true })).toBe(true);
  expect(copy({ request: { mode: 'navigate' }, url: new URL('/api/x', ORIGIN), sameOrigin: true })).toBe(false);
});

/*
 * Checks the frame module's two pure helpers from tables, without drawing a frame: which addresses
 * embedUrl builds or refuses, and which state stateOfMessage reads from a message given as JSON
 * text or as an object.
 */
import { embedUrl, stateOfMessage } from './frame';

/**
 * Resolves the relative base and supplies the origin parameter, which keeps scheme, host and port
 * but drops /live-tv.
 */
const PAGE = 'http://127.0.0.1:8080/live-tv';

describe('embedUrl', () => {
  test.each<[string, string, string | undefined, string | null]>([
    [
      'the real embed page',
      'https://www.youtube.com/embed/',
      'tWkNewsLv01',
      'https://www.youtube.com/embed/tWkNewsLv01?autoplay=1&enablejsapi=1&playsinline=1&origin=http%3A%2F%2F127.0.0.1%3A8080',
    ],
    [
      'a base relative to the page (the demo stand-in)',
      '/demo/youtube/embed/',
      'a_b-C',
      'http://127.0.0.1:8080/demo/youtube/embed/a_b-C?autoplay=1&enablejsapi=1&playsinline=1&origin=http%3A%2F%2F127.0.0.1%3A8080',
    ],
    ['no id', 'https://www.youtube.com/embed/', undefined, null],
    ['an empty id', 'https://www.youtube.com/embed/', '', null],
    ['an id that climbs the path', 'https://www.youtube.com/embed/', '../../evil', null],
    ['an id carrying a query', 'https://www.youtube.com/embed/', 'abc?x=1#y', null],
    ['a base of another scheme', 'javascript:alert(1)//', 'abc', null],
  ])('%s', (_case, base, id, expected) => {
    // A refused address is null, which ?. turns into undefined; ?? null brings it back to match
    // the table.
    expect(embedUrl(base, id, true, PAGE)?.href ?? null).toBe(expected);
  });
});

describe('stateOfMessage', () => {
  // The text "1" names no state because a code must be a number; 42 is a number but has no entry
  // in STATE_NAMES.
  test.each<[unknown, string | undefined]>([
    ['{"event":"onStateChange","info":1}', 'playing'],
    ['{"event":"onStateChange","info":-1}', 'unstarted'],
    [{ event: 'onStateChange', info: 3 }, 'buffering'],
    ['{"event":"infoDelivery","info":{"playerState":2,"currentTime":4}}', 'paused'],
    ['{"event":"infoDelivery","info":{"currentTime":4}}', undefined],
    ['{"event":"onStateChange","info":"1"}', undefined],
    ['{"event":"onStateChange","info":42}', undefined],
    ['not json', undefined],
    [null, undefined],
  ])('%j → %s', (data, expected) => {
    expect(stateOfMessage(data)).toBe(expected);
  });
});

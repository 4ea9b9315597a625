/*
 * Tables of configured value, page origin and expected address for the two resolvers; an undefined
 * origin selects the emulator's host.
 */
import { resolveApiBaseUrl, resolveOnOrigin } from './buildConfig';

describe('backend base URL', () => {
  // A configured base wins over the origin and loses its trailing slash; an empty one becomes the
  // origin plus "/api".
  it.each([
    ['https://news.example/api', undefined, 'https://news.example/api'],
    ['https://news.example/api/', 'http://127.0.0.1:9000', 'https://news.example/api'],
    ['', 'http://127.0.0.1:9000', 'http://127.0.0.1:9000/api'],
    ['', undefined, 'http://10.0.2.2:8080/api'],
  ])('%p on %p is %p', (configured, origin, expected) => {
    expect(resolveApiBaseUrl(configured, origin)).toBe(expected);
  });
});

describe('page address settings', () => {
  // A single leading slash puts the path on the origin; "//other.example/x" names its own host, so
  // it comes back as it is.
  it.each([
    ['https://live.example/live-tv?is_embed_page_for_mobile=true', 'http://127.0.0.1:9000', 'https://live.example/live-tv?is_embed_page_for_mobile=true'],
    ['/demo/live-tv?is_embed_page_for_mobile=true', 'http://127.0.0.1:9000', 'http://127.0.0.1:9000/demo/live-tv?is_embed_page_for_mobile=true'],
    ['/demo/live-tv?is_embed_page_for_mobile=true', undefined, 'http://10.0.2.2:8080/demo/live-tv?is_embed_page_for_mobile=true'],
    ['//other.example/x', 'http://127.0.0.1:9000', '//other.example/x'],
  ])('%p on %p is %p', (configured, origin, expected) => {
    expect(resolveOnOrigin(configured, origin)).toBe(expected);
  });
});

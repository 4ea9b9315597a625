import { resolveApiBaseUrl } from './buildConfig';

describe('backend base URL', () => {
  it.each([
    ['https://news.example/api', undefined, 'https://news.example/api'],
    ['https://news.example/api/', 'http://127.0.0.1:9000', 'https://news.example/api'],
    ['', 'http://127.0.0.1:9000', 'http://127.0.0.1:9000/api'],
    ['', undefined, 'http://10.0.2.2:8080/api'],
  ])('%p on %p is %p', (configured, origin, expected) => {
    expect(resolveApiBaseUrl(configured, origin)).toBe(expected);
  });
});

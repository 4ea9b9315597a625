/*
 * Pins the wire form of query values by fixed examples, then how withQuery joins them into a path.
 */
import { encodeQueryValue, withQuery, type QueryValue } from './query';

describe('encodeQueryValue', () => {
  // In the lone surrogate row encodeURIComponent throws, and the fallback sends U+FFFD, whose
  // UTF-8 bytes are EF BF BD. A comma inside a list item becomes %2C, so it cannot be taken for
  // the separator.
  test.each<[string, QueryValue, string]>([
    ['unreserved characters stay', 'AZaz09-._~', 'AZaz09-._~'],
    ['delimiters are escaped', 'a&b=c#d?e/f+g,h;i', 'a%26b%3Dc%23d%3Fe%2Ff%2Bg%2Ch%3Bi'],
    ['sub-delimiters encodeURIComponent keeps are escaped', "!'()*", '%21%27%28%29%2A'],
    ['spaces and percent', ' 100% ', '%20100%25%20'],
    ['non-ASCII as UTF-8', 'ü東🙂', '%C3%BC%E6%9D%B1%F0%9F%99%82'],
    ['a lone surrogate does not throw', 'a\uD800b', 'a%EF%BF%BDb'],
    ['the empty text', '', ''],
    ['a number in decimal', 12, '12'],
    ['a negative fraction', -1.5, '-1.5'],
    ['a boolean', true, 'true'],
    ['null', null, 'null'],
    ['undefined', undefined, 'null'],
    ['a list of ids joined by a literal comma', [7, 12], '7,12'],
    ['list items encoded each on its own', ['a,b', 'c d', 3], 'a%2Cb,c%20d,3'],
    ['the empty list', [], ''],
  ])('%s', (_label, value, expected) => {
    expect(encodeQueryValue(value)).toBe(expected);
  });
});

describe('withQuery', () => {
  // No pairs means no "?" at all. Missing values keep their key and go as null.
  test.each<[ReadonlyArray<readonly [string, QueryValue]>, string]>([
    [[], 'p'],
    [[['page', 1]], 'p?page=1'],
    [[['page', 2], ['cp_id', 'x y']], 'p?page=2&cp_id=x%20y'],
    [[['sid', null], ['did', undefined]], 'p?sid=null&did=null'],
  ])('%j', (pairs, expected) => {
    expect(withQuery('p', pairs)).toBe(expected);
  });
});

/*
 * Checks the seed text in both directions: pageSeedText must write text that cannot break out of
 * its block yet parses back to an equal seed, and parsePageSeed must give null for an unusable
 * seed but mend smaller faults.
 */
import { pageSeedText, parsePageSeed } from './seed';

describe('the page seed', () => {
  const good = { answers: { a: 1 }, parts: ['Search'], viewport: { width: 412, height: 823 }, title: 'Search' };

  test('survives the page: no answer can close its block or open markup', () => {
    const hostile = { ...good, answers: { a: '</script><script>alert(1)</script>\u2028' } };
    const text = pageSeedText(hostile);
    // Stricter than barring the closing tag: not one "<" may remain, nor a raw U+2028.
    expect(text).not.toMatch(/<|\u2028/);
    expect(parsePageSeed(text)).toEqual(hostile);
  });

  test.each<[string, string | null]>([
    ['no block', null],
    ['not JSON', '{answers:'],
    ['a list', '[]'],
    ['answers not a record', JSON.stringify({ ...good, answers: [] })],
    ['no viewport', JSON.stringify({ answers: {}, parts: [] })],
    ['a viewport of nothing', JSON.stringify({ ...good, viewport: { width: 0, height: 823 } })],
  ])('%s: no seed, the app asks as it does without one', (_name, text) => {
    expect(parsePageSeed(text)).toBeNull();
  });

  test('part names that are not text are dropped, and a title that is not text is none', () => {
    // Of three parts only the string stays; 4 and null go without costing the whole seed.
    expect(parsePageSeed(JSON.stringify({ ...good, parts: ['Search', 4, null] }))?.parts).toEqual(['Search']);
    expect(parsePageSeed(JSON.stringify({ ...good, title: { html: '<b>' } }))?.title).toBe('');
  });
});

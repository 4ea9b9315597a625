/** @jest-environment node */
'use strict';

/**
 * Checks that a release build is refused while it has demo or missing settings, and that the demo
 * token reaches the bundle from the build alone.
 */
const { DEMO_API_TOKEN, releaseProblems, assertReleaseSettings, buildSettingValues } = require('./buildSettings');

const REAL_TOKEN = 'a'.repeat(60);

describe('release guard', () => {
  // The number is how many problems are reported, at most one each for URL and token. With nothing
  // set both fail, giving 2; 'https//' lacks its colon, so it does not parse and counts as 1.
  test.each([
    ['not a release build', { TIDEWICK_API_BASE_URL: 'http://10.0.2.2:8080/api' }, 0],
    ['https URL and own token', { TIDEWICK_RELEASE: '1', TIDEWICK_API_BASE_URL: 'https://news.example/api', TIDEWICK_API_TOKEN: REAL_TOKEN }, 0],
    ['nothing set', { TIDEWICK_RELEASE: '1' }, 2],
    ['clear-text URL', { TIDEWICK_RELEASE: '1', TIDEWICK_API_BASE_URL: 'http://news.example/api', TIDEWICK_API_TOKEN: REAL_TOKEN }, 1],
    ['not a URL', { TIDEWICK_RELEASE: '1', TIDEWICK_API_BASE_URL: 'https//news.example/api', TIDEWICK_API_TOKEN: REAL_TOKEN }, 1],
    ['the demo token', { TIDEWICK_RELEASE: '1', TIDEWICK_API_BASE_URL: 'https://news.example/api', TIDEWICK_API_TOKEN: DEMO_API_TOKEN }, 1],
  ])('%s: %i problem(s)', (_label, env, count) => {
    expect(releaseProblems(env)).toHaveLength(count);
  });

  test('the message names each setting and never the token', () => {
    const env = { TIDEWICK_RELEASE: '1', TIDEWICK_API_BASE_URL: 'http://x/api', TIDEWICK_API_TOKEN: DEMO_API_TOKEN };
    // Problems stand on separate lines, and [\s\S] crosses the line break that a dot would not.
    expect(() => assertReleaseSettings(env)).toThrow(/TIDEWICK_API_BASE_URL[\s\S]*TIDEWICK_API_TOKEN/);
    // Passes when the message lacks the token; the line above already proves that it throws.
    expect(() => assertReleaseSettings(env)).not.toThrow(DEMO_API_TOKEN);
  });
});

test('the bundle gets the demo token from the build, not from the environment', () => {
  // The 'x' must lose: the build writes its own token under that name whatever the environment
  // holds.
  const values = buildSettingValues({ TIDEWICK_DEMO_API_TOKEN: 'x', TIDEWICK_API_TOKEN: REAL_TOKEN });
  expect(values).toMatchObject({ TIDEWICK_DEMO_API_TOKEN: DEMO_API_TOKEN, TIDEWICK_API_TOKEN: REAL_TOKEN, TIDEWICK_STORE_HOST: undefined });
  expect(DEMO_API_TOKEN).toMatch(/^[a-z0-9]{60}$/);
});

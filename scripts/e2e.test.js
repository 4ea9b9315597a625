/** @jest-environment node */
'use strict';
/**
 * Pins how the journey runner picks its files, how many it runs at once and which go first. The
 * functions are called directly, so no journey starts.
 */
const { journeyFiles, journeyConcurrency, longestFirst } = require('./e2e');

describe('which journeys run, and how many at once', () => {
  test('files named on the command line are the only ones run; a misspelt one stops the run', () => {
    expect(journeyFiles(['e2e/media.test.mjs', 'e2e/tabs.test.mjs'])).toEqual(['e2e/media.test.mjs', 'e2e/tabs.test.mjs']);
    expect(() => journeyFiles(['e2e/media.test.mjs', 'e2e/no-such.test.mjs'])).toThrow('e2e/no-such.test.mjs');
    const all = journeyFiles([]);
    expect(all).toContain('e2e/media.test.mjs');
    // The pattern takes either slash, as paths differ by platform, and no deeper folder. An empty
    // list would pass here, so the line above matters.
    expect(all.every((file) => /^e2e[\\/][^\\/]+\.test\.(mjs|js)$/.test(file))).toBe(true);
  });

  test('E2E_CONCURRENCY is taken as it is, never above the number of files; otherwise a share of the cores, 1 to 6', () => {
    expect(journeyConcurrency('3', 20)).toBe(3);
    expect(journeyConcurrency('8', 2)).toBe(2);
    // None of these is a usable count, so the machine's cores decide and only the range can be
    // checked.
    for (const setting of [undefined, '', '0', 'many', '-2']) {
      const chosen = journeyConcurrency(setting, 100);
      expect(chosen).toBeGreaterThanOrEqual(1);
      expect(chosen).toBeLessThanOrEqual(6);
    }
  });

  test('the longest files start first, the rest keep their order', () => {
    expect(longestFirst(['e2e/a.test.mjs', 'e2e/chaos.test.mjs', 'e2e/b.test.mjs', 'e2e/a11y.test.mjs'])).toEqual([
      'e2e/chaos.test.mjs',
      'e2e/a11y.test.mjs',
      'e2e/a.test.mjs',
      'e2e/b.test.mjs',
    ]);
  });
});

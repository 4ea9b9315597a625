/** @jest-environment node */
'use strict';

/**
 * Tests the fault generator alone, then through a running server. The first group compares long
 * runs of draws; the second sends requests one after another, names each answer by its symptoms
 * and sets the tally against the server's own count. The seeds are fixed, so the drawn faults
 * repeat from run to run.
 */
const { FAULT_KINDS, createFaults } = require('./faults');
const { TOKEN, startServer, request, api } = require('./test-helpers');

const draws = (faults, n) => Array.from({ length: n }, () => faults.draw());

describe('the fault generator', () => {
  test('the same seed gives the same faults; another seed others', () => {
    const a = draws(createFaults({ seed: 7 }), 500);
    expect(draws(createFaults({ seed: '7' }), 500)).toEqual(a);
    expect(draws(createFaults({ seed: 8 }), 500)).not.toEqual(a);
  });

  test('fails about 30 % of answers, every kind among them, and counts them', () => {
    const faults = createFaults({ seed: 20261225 });
    const drawn = draws(faults, 2000);
    const failed = drawn.filter((kind) => kind !== null);
    expect(failed.length / drawn.length).toBeGreaterThan(0.27);
    expect(failed.length / drawn.length).toBeLessThan(0.33);
    const counts = faults.counts();
    expect(counts.answers).toBe(2000);
    for (const kind of FAULT_KINDS) {
      expect(counts[kind]).toBe(drawn.filter((k) => k === kind).length);
      // With five kinds an even split gives each a fifth of the failures; the floor is half of
      // that, which leaves room for an uneven spread.
      expect(counts[kind]).toBeGreaterThan(failed.length / 10);
    }
  });

  test.each([undefined, '', 'abc', '1.5'])('seed %j leaves fault mode off', (seed) => {
    const faults = createFaults({ seed });
    expect(faults.enabled).toBe(false);
    expect(draws(faults, 100).every((kind) => kind === null)).toBe(true);
  });
});

describe('a demo backend in fault mode', () => {
  // Replaces the default wait of five seconds, and outcome() uses the same value as its threshold
  // for a late answer.
  const LATE_MS = 200;
  let demo;
  beforeAll(async () => {
    demo = await startServer({ staticDir: '/nonexistent-build', faultSeed: 3, faultRate: 0.5, faultLateMs: LATE_MS });
  });
  afterAll(() => demo.close());

  /** One answer, classified by what the client saw. */
  async function outcome() {
    const started = Date.now();
    try {
      const res = await api(demo.port, 'home_latest_news_only?page=1');
      if (res.status === 500) return 'status500';
      // This check must come before the shape check, since reading data from undefined would
      // throw.
      if (res.json === undefined) return 'cutJson';
      if (!Array.isArray(res.json.data) || res.json.data.length !== 10) return 'wrongShape';
      return Date.now() - started >= LATE_MS ? 'late' : 'normal';
    } catch {
      return 'reset';
    }
  }

  test('serves every kind, and /__demo/faults counts what it served, behind the token', async () => {
    const seen = new Set();
    for (let i = 0; i < 120; i += 1) seen.add(await outcome());
    expect([...seen].sort()).toEqual([...FAULT_KINDS, 'normal'].sort());

    expect((await request(demo.port, '/__demo/faults')).status).toBe(401);
    const counts = await request(demo.port, '/__demo/faults', { headers: { Authorization: `Bearer ${TOKEN}` } });
    // Neither the refused request nor the one that reads the counts is in this total, which stays
    // at the 120 of the loop.
    expect(counts.json.answers).toBe(120);
    // At a rate of 0.5 about 60 of the 120 answers fail, so a floor of 30 leaves a wide margin.
    expect(FAULT_KINDS.reduce((sum, kind) => sum + counts.json[kind], 0)).toBeGreaterThan(30);
  });
});

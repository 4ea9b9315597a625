'use strict';
// The demo backend's fault mode: a seeded generator makes a share of the /api
// answers fail, so the app can be walked against a bad backend and a failure
// repeats with the same seed. Off unless a seed is given.

const { seededRandom } = require('./seededRandom');

/** The ways an answer fails, in the order the generator names them. */
const FAULT_KINDS = /** @type {const} */ (['status500', 'reset', 'cutJson', 'wrongShape', 'late']);

/** @typedef {typeof FAULT_KINDS[number]} FaultKind */

const DEFAULT_RATE = 0.3;
const LATE_MS = 5_000;

// Bodies of the right status but the wrong shape. Written as text: an object
// literal cannot hold an own "__proto__" key.
const WRONG_SHAPES = [
  '{"__proto__":{"polluted":"yes","data":[{"post_id":1}]},"constructor":{"prototype":{"polluted":"yes"}}}',
  '{"data":{"__proto__":[]},"news":"none","ads":7,"tag":[],"state":"x","district":5}',
  '[{"__proto__":{"title":"polluted"}},null,7,"text",[[]],{"category":"x","live_tv":{"0":{}},"radios":"no","news_world":[null]}]',
  '{"data":[{"post_id":{"__proto__":1},"title":["x"],"body":{},"imported_news_url":7,"is_open_in_web_view":"1","main_image_cropped":5,"imported_date":null}]}',
  '{"data":"","news":[{"post_id":"12","title":12,"body":null},{"post_id":null}],"tag":{"title":{"__proto__":"x"}}}',
  '"just a text"',
  '-1e400',
  'null',
  'true',
  '{}',
  '[]',
];

/**
 * The setting as given: a whole-number seed, or null (fault mode off).
 * @param {unknown} value
 */
function seedFrom(value) {
  if (value === undefined || value === null || String(value).trim() === '') return null;
  const seed = Number(value);
  return Number.isSafeInteger(seed) ? seed : null;
}

/** @param {unknown} value */
function rateFrom(value) {
  if (value === undefined || value === null || String(value).trim() === '') return DEFAULT_RATE;
  const rate = Number(value);
  return Number.isFinite(rate) && rate >= 0 && rate <= 1 ? rate : DEFAULT_RATE;
}

/**
 * @param {{ seed?: unknown, rate?: unknown, lateMs?: number }} options
 * @returns {{ enabled: boolean, draw(): FaultKind | null, counts(): Record<string, number>,
 *             lateMs: number, wrongShape(): string }}
 */
function createFaults({ seed, rate, lateMs = LATE_MS }) {
  const chosenSeed = seedFrom(seed);
  /** @type {Record<string, number>} */
  const counted = { answers: 0, ...Object.fromEntries(FAULT_KINDS.map((kind) => [kind, 0])) };
  if (chosenSeed === null) {
    return { enabled: false, draw: () => null, counts: () => ({ ...counted }), lateMs, wrongShape: () => '{}' };
  }
  const share = rateFrom(rate);
  const random = seededRandom(chosenSeed);
  return {
    enabled: true,
    lateMs,
    /** The fault of the next answer, or null for a normal one. */
    draw() {
      counted.answers += 1;
      // Two numbers per answer whatever the outcome, so the sequence depends on the seed only.
      const hit = random();
      const which = random();
      if (hit >= share) return null;
      const kind = FAULT_KINDS[Math.min(FAULT_KINDS.length - 1, Math.floor(which * FAULT_KINDS.length))];
      counted[kind] += 1;
      return kind;
    },
    counts: () => ({ ...counted }),
    wrongShape: () => WRONG_SHAPES[Math.floor(random() * WRONG_SHAPES.length)],
  };
}

/**
 * Half of the JSON text, as a transfer that the server ended early would leave it.
 * @param {string} text
 */
function cutJson(text) {
  return text.slice(0, Math.max(1, Math.floor(text.length / 2)));
}

module.exports = { FAULT_KINDS, createFaults, cutJson, seededRandom };

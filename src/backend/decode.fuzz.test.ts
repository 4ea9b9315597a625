import fc from 'fast-check';
import * as decode from './decode';
import { backendCalls } from './endpoints';
import type { ApiClient } from './ApiClient';

// Keys the decoders look for, keys that reach object internals, and any others.
const KEYS = [
  'post_id', 'title', 'body', 'is_open_in_web_view', 'imported_news_url', 'main_image_cropped', 'imported_date',
  'publish_date_timestamp', 'cp_id', 'ad_banner', 'autoShowBanner', 'bannerAdId', 'current_app_version',
  'app_update_message', 'sid', 'did', 'category', 'live_tv', 'radios', 'news_world', 'logo', 'youtube_video_id',
  'embed_url', 'source_url', 'link', 't_id', 'bg_color_code', 'tag', 'data', 'news', 'ads', 'state', 'district',
  'message', '__proto__', 'constructor', 'prototype', 'toString', 'valueOf', 'hasOwnProperty', 'length', '0',
];

/** Numbers as text, text as numbers, and the odd values between. */
const leaf = fc.oneof(
  fc.string(),
  fc.constantFrom('1', '0', '-1', '1e400', 'NaN', 'null', 'true', '', ' ', '__proto__', '{"a":1}', '[]', '9007199254740993'),
  fc.double(),
  fc.integer(),
  fc.constantFrom(1, 0, -0, 1e308, -1e-308, 9007199254740993),
  fc.boolean(),
  fc.constant(null),
);

/** A JSON value written as JSON text, so that "__proto__" keys come out as own members, as the client's parser makes them. */
const { text: jsonText } = fc.letrec<{ text: string; object: string; list: string }>((tie) => ({
  text: fc.oneof({ depthSize: 'small', withCrossShrink: true }, leaf.map((v) => JSON.stringify(v) ?? 'null'), tie('object'), tie('list')),
  object: fc
    .array(fc.tuple(fc.oneof(fc.constantFrom(...KEYS), fc.string()), tie('text')), { maxLength: 8 })
    .map((members) => `{${members.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`),
  list: fc.array(tie('text'), { maxLength: 8 }).map((items) => `[${items.join(',')}]`),
}));

/** Now and then a huge list of post-like records, or a deep nest. */
const hugeText = fc.oneof(
  fc.integer({ min: 1_000, max: 3_000 }).map((n) => {
    const post = '{"post_id":"7","title":7,"__proto__":{"title":"x"},"data":[]}';
    return `{"data":[${Array(n).fill(post).join(',')}],"news":[${Array(n).fill('"x"').join(',')}]}`;
  }),
  fc.integer({ min: 200, max: 2_000 }).map((depth) => `${'{"data":['.repeat(depth)}1${']}'.repeat(depth)}`),
);

const jsonValue: fc.Arbitrary<unknown> = fc
  .oneof({ weight: 200, arbitrary: jsonText }, { weight: 1, arbitrary: hugeText })
  .map((text) => JSON.parse(text) as unknown);

function prototypeState() {
  return Object.getOwnPropertyNames(Object.prototype)
    .map((name) => [name, Object.getOwnPropertyDescriptor(Object.prototype, name)?.value] as const)
    .concat([['__proto__ of {}', Object.getPrototypeOf({})]]);
}

/** Every decoding function of the module, and every endpoint's call with the value as its answer. */
const decoders = Object.entries(decode).filter(([, fn]) => typeof fn === 'function') as Array<[string, (...args: unknown[]) => unknown]>;

const LIST_DECODERS = /List$|^decodeNews(PageData|ResultNews)$/;

describe('the decoders over generated JSON', () => {
  test('never throw, and leave Object.prototype as it was', async () => {
    const before = prototypeState();
    let answer: unknown;
    const api: ApiClient = { get: () => Promise.resolve(answer), post: () => Promise.resolve(answer) };
    const calls = Object.values(backendCalls(api)) as Array<(...args: unknown[]) => Promise<unknown>>;
    await fc.assert(
      fc.asyncProperty(jsonValue, async (value) => {
        for (const [name, fn] of decoders) {
          const result = name === 'asList' ? fn(value, decode.decodeNewsPost) : fn(value, value);
          if (LIST_DECODERS.test(name) && !Array.isArray(result)) throw new Error(`${name} gave no list`);
        }
        answer = value;
        // Whatever the answer, each call resolves with a value of its own shape.
        for (const call of calls) await call(1, 1);
      }),
      { numRuns: 10_000 },
    );
    expect(prototypeState()).toEqual(before);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

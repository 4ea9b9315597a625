import fc from 'fast-check';
import { encodeQueryValue, type QueryValue } from './query';

const UNRESERVED = /^[A-Za-z0-9\-._~]$/;

/** RFC 3986: the text's UTF-8 bytes, each unreserved one as it is, every other as %XX. */
function percentEncoded(text: string): string {
  // TextEncoder writes a lone surrogate as U+FFFD, as a well-formed text must be sent.
  return [...new TextEncoder().encode(text)]
    .map((byte) => {
      const ch = String.fromCharCode(byte);
      return byte < 0x80 && UNRESERVED.test(ch) ? ch : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
    })
    .join('');
}

/** A value's wire form: text encoded, a number in decimal, missing as null, a list joined by ",". */
function wireForm(value: QueryValue): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return value.map((item) => wireForm(item as QueryValue)).join(',');
  return percentEncoded(String(value));
}

const anyUnit = fc.oneof(
  fc.string({ unit: 'binary' }),
  // Any UTF-16 unit, lone surrogates included.
  fc.string({ unit: fc.integer({ min: 0, max: 0xffff }).map((code) => String.fromCharCode(code)) }),
  fc.string({ unit: fc.constantFrom('&', '=', '#', '?', '+', '%', ' ', ',', '/', "'", '(', '*', '!', '~') }),
);
const value: fc.Arbitrary<QueryValue> = fc.oneof(
  anyUnit,
  fc.double(),
  fc.integer(),
  fc.boolean(),
  fc.constantFrom(null, undefined),
  fc.array(fc.oneof(anyUnit, fc.integer()), { maxLength: 5 }),
);

test('query values: each goes as its RFC 3986 percent-encoding, so no value can add or change a key', () => {
  fc.assert(
    fc.property(value, (v) => {
      expect(encodeQueryValue(v)).toBe(wireForm(v));
    }),
    { numRuns: 10_000 },
  );
});

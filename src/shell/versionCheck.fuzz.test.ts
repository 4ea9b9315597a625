import fc from 'fast-check';
import { isLowerVersion } from './versionCheck';

// Versions of dot-separated parts, each a number with what a backend may send around
// it: white space before it, a sign, an exponent, leading zeros, long digit runs, and
// a tail after the last part that is not part of the number.
const digits = fc.string({ unit: fc.constantFrom(...'0123456789'), minLength: 1, maxLength: 22 });
const part = fc
  .tuple(
    fc.constantFrom('', ' ', '\t'),
    fc.constantFrom('', '', '+', '-'),
    fc.oneof(fc.integer({ min: 0, max: 12 }).map(String), digits),
    fc.constantFrom('', '', 'e1', 'E+2', 'e-1', 'e0'),
  )
  .map((pieces) => pieces.join(''));
const version = fc.oneof(
  fc
    .tuple(fc.array(part, { minLength: 1, maxLength: 4 }), fc.constantFrom('', '-beta', ' rc1', 'abc', '+build', '.x'))
    .map(([parts, tail]) => `${parts.join('.')}${tail}`),
  fc.constantFrom('', ' ', 'v2', 'abc', '-', '.1'),
  fc.integer({ min: 0, max: 1_000_000 }),
  fc.integer({ min: 0, max: 100_000 }).map((n) => n / 100),
);

const isDigit = (c: string | undefined) => c !== undefined && c >= '0' && c <= '9';

/** A part's leading number, read by hand: white space, a sign, digits, an exponent. */
function leadingNumber(text: string): number | null {
  let i = 0;
  while (text[i] === ' ' || text[i] === '\t') i += 1;
  const start = i;
  if (text[i] === '+' || text[i] === '-') i += 1;
  const digitsFrom = i;
  while (isDigit(text[i])) i += 1;
  if (i === digitsFrom) return null;
  let end = i;
  if (text[i] === 'e' || text[i] === 'E') {
    let j = i + 1;
    if (text[j] === '+' || text[j] === '-') j += 1;
    const from = j;
    while (isDigit(text[j])) j += 1;
    if (j > from) end = j;
  }
  return Number(text.slice(start, end));
}

/** Its numbers part by part, up to the first part that has none; null when the first has none. */
function partsOf(value: string | number): number[] | null {
  const parts: number[] = [];
  for (const text of String(value).split('.')) {
    const n = leadingNumber(text);
    if (n === null) break;
    parts.push(n);
  }
  return parts.length > 0 ? parts : null;
}

/** Lower when the first part that differs is smaller; missing parts count as 0. */
function lower(installed: string | number, required: string | number): boolean {
  const a = partsOf(installed);
  const b = partsOf(required);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x < y;
  }
  return false;
}

test('version check: the installed version is lower exactly when its parts compare lower', () => {
  fc.assert(
    fc.property(version, version, (installed, required) => {
      expect(isLowerVersion(installed, required)).toBe(lower(installed, required));
    }),
    { numRuns: 5_000 },
  );
});

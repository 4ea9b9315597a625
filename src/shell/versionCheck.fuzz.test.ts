import fc from 'fast-check';
import { isLowerVersion } from './versionCheck';

// Versions of plain digit parts: leading zeros, long parts, leading white space and
// a tail that is not part of the number. (Signs and exponents in a part are left
// out here: their reading is being settled separately.)
const digits = fc.string({ unit: fc.constantFrom(...'0123456789'), minLength: 1, maxLength: 22 });
const shortDigits = fc.oneof(fc.integer({ min: 0, max: 12 }).map(String), digits);
const version = fc.oneof(
  fc
    .tuple(
      fc.constantFrom('', ' ', '\t', '  '),
      fc.array(shortDigits, { minLength: 1, maxLength: 4 }),
      fc.constantFrom('', '-beta', ' rc1', 'abc', '+build'),
    )
    .map(([lead, parts, tail]) => `${lead}${parts.join('.')}${tail}`),
  fc.constantFrom('', ' ', 'v2', 'abc', '-'),
  fc.integer({ min: 0, max: 1_000_000 }),
  fc.integer({ min: 0, max: 100_000 }).map((n) => n / 100),
);

/** Its numbers, part by part, or none when it does not begin with a digit (after white space). */
function partsOf(value: string | number): bigint[] | null {
  const text = String(value).trimStart();
  const parts: bigint[] = [];
  let i = 0;
  for (;;) {
    let end = i;
    while (end < text.length && text[end]! >= '0' && text[end]! <= '9') end += 1;
    if (end === i) break;
    parts.push(BigInt(text.slice(i, end)));
    if (text[end] !== '.') break;
    i = end + 1;
  }
  return parts.length > 0 ? parts : null;
}

/** Lower when the first part that differs is smaller; missing parts count as 0. */
function lower(installed: string | number, required: string | number): boolean {
  const a = partsOf(installed);
  const b = partsOf(required);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const x = a[i] ?? 0n;
    const y = b[i] ?? 0n;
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

import fc from 'fast-check';
import { changeSearchText, INITIAL_SEARCH } from './searchLogic';

// Texts made of letters, emoji (two UTF-16 units each) and every kind of white space.
const text = fc.string({
  unit: fc.constantFrom('a', 'Z', '7', '&', '🙂', '東', ' ', '\t', '\n', '\u00a0', '\u2003', '\u2028', '\u3000', '\ufeff', '\u200b'),
  maxLength: 6,
});

const WHITE_SPACE = new Set([...'\t\n\v\f\r \u00a0\u1680\u2028\u2029\u202f\u205f\u3000\ufeff', ...Array.from({ length: 11 }, (_, i) => String.fromCharCode(0x2000 + i))]);

/** Sent when the text as typed is at least 3 UTF-16 code units long and not all white space. */
function shouldSend(typed: string): boolean {
  let units = 0;
  let blank = true;
  for (const ch of typed) {
    units += ch.length;
    if (!WHITE_SPACE.has(ch)) blank = false;
  }
  return units >= 3 && !blank;
}

test('search: a change is sent exactly when the text passes the guard, and otherwise clears the list', () => {
  fc.assert(
    fc.property(text, (typed) => {
      const before = { ...INITIAL_SEARCH, latest_news: [{ post_id: 1 }], loading: true };
      const { state, send } = changeSearchText(before, typed);
      expect(send).toBe(shouldSend(typed));
      if (!send) expect(state).toMatchObject({ latest_news: [], loading: false });
      else expect(state.loading).toBe(true);
    }),
    { numRuns: 5_000 },
  );
});

/*
 * Checks that the ref and the drawn state may differ for a while: the ref moves on every set, the
 * state only when a redraw is called for.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useStateRef } from './useStateRef';

describe('useStateRef', () => {
  test('the ref has a new value at once, the state from the next render; the same value draws nothing', () => {
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useStateRef(() => ({ n: 0 }));
    });
    const [, ref, set] = result.current;
    const next = { n: 1 };
    act(() => {
      set(next);
      expect(ref.current).toBe(next);
      // `result.current` still holds the last render's tuple, since the redraw waits for `act` to
      // end.
      expect(result.current[0]).toEqual({ n: 0 });
    });
    expect(result.current[0]).toBe(next);
    const drawn = renders;
    // The ref already holds `next`, so the default `Object.is` comparison skips the state update
    // altogether.
    act(() => set(next));
    expect(renders).toBe(drawn);
  });

  test('a redraws rule keeps changes it does not name out of the drawing, not out of the ref', () => {
    const { result } = renderHook(() =>
      useStateRef({ drawn: 0, quiet: 0 }, (before, next) => before.drawn !== next.drawn),
    );
    act(() => result.current[2]({ ...result.current[1].current, quiet: 1 }));
    expect(result.current[0]).toEqual({ drawn: 0, quiet: 0 });
    expect(result.current[1].current).toEqual({ drawn: 0, quiet: 1 });
    // Spreading from the ref, not from the state, carries the quiet change along: the redraw shows
    // quiet 1 together with drawn 1.
    act(() => result.current[2]({ ...result.current[1].current, drawn: 1 }));
    expect(result.current[0]).toEqual({ drawn: 1, quiet: 1 });
  });
});

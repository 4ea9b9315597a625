import { useCallback, useRef, useState, type RefObject } from 'react';

const changed = (before: unknown, next: unknown) => !Object.is(before, next);

/**
 * State for handlers that run between renders (list signals, answers): they
 * read and write `ref.current` at once, and the state is what is drawn.
 * `set` redraws only when `redraws(before, next)` says so (by default, when
 * the value is a new one); the ref always takes the new value.
 */
export function useStateRef<T>(
  initial: T | (() => T),
  redraws: (before: T, next: T) => boolean = changed,
): [state: T, ref: RefObject<T>, set: (next: T) => void] {
  const [state, setState] = useState(initial);
  const ref = useRef(state);
  const redrawsRef = useRef(redraws);
  const set = useCallback((next: T) => {
    const before = ref.current;
    ref.current = next;
    if (redrawsRef.current(before, next)) setState(() => next);
  }, []);
  return [state, ref, set];
}

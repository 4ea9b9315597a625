import { useCallback, useEffect, useRef } from 'react';

/** `alive()` is true while the component is mounted, false once it is removed. */
export function useAlive(): () => boolean {
  const alive = useRef(true);
  useEffect(() => {
    // Set again on mount: a remount (StrictMode, Fast Refresh) follows a cleanup.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}

/**
 * `guard(p)` settles as `p` does while the component is mounted; once it has
 * been removed the result never settles, so the completion is dropped. The
 * request itself goes on (requests are never cancelled).
 */
export function useGuarded(): <T>(promise: Promise<T>) => Promise<T> {
  const alive = useAlive();
  return useCallback(
    <T,>(promise: Promise<T>) =>
      new Promise<T>((resolve, reject) => {
        promise.then(
          (value) => {
            if (alive()) resolve(value);
          },
          (error: unknown) => {
            if (alive()) reject(error);
          },
        );
      }),
    [alive],
  );
}

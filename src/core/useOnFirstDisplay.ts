import { useEffect, useLayoutEffect, useRef } from 'react';

export interface FirstDisplayOptions {
  /** Run right after the first commit, before the browser paints it, instead of after the paint. */
  beforePaint?: boolean;
}

interface FirstDisplay {
  fn: () => void;
  started: boolean;
}

function runOnce(first: FirstDisplay): void {
  if (first.started) return;
  first.started = true;
  first.fn();
}

/**
 * Runs `fn` once, after the component is first drawn. Later renders do not run
 * it again, nor does a remount of the same component (StrictMode, Fast Refresh).
 * It sees the first render's values, as an effect does.
 */
export function useOnFirstDisplay(fn: () => void, { beforePaint = false }: FirstDisplayOptions = {}): void {
  const first = useRef<FirstDisplay>({ fn, started: false });
  const timing = useRef(beforePaint);
  useLayoutEffect(() => {
    if (timing.current) runOnce(first.current);
  }, []);
  useEffect(() => runOnce(first.current), []);
}

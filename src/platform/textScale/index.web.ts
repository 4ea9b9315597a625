import { useLayoutEffect, useState } from 'react';

const BROWSER_DEFAULT_PX = 16;

/**
 * The app's text size against the browser's 16 px (the reader's font size setting), read
 * once the page is the app's: the server draws at 1, so the first render matches its drawing.
 */
export function useTextScale(): number {
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const root = globalThis.document?.documentElement;
    const size = root && globalThis.getComputedStyle ? parseFloat(globalThis.getComputedStyle(root).fontSize) : NaN;
    if (size > 0) setScale(size / BROWSER_DEFAULT_PX);
  }, []);
  return scale;
}

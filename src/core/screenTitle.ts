import { createContext, useContext, useEffect, useRef, type RefObject } from 'react';
import { FirstScreenInView } from './useBackendRequest';

/** Where a screen's visible title goes: the shell names the screen after it (document title, announcement). */
export const ScreenTitleContext = createContext<((title: string) => void) | null>(null);

let recording: ((title: string) => void) | undefined;
let drawnWith = '';

/**
 * The server: notes the title the screen in view shows while a drawing runs (effects,
 * which report it in the browser, do not run there). Returns the stop.
 */
export function recordScreenTitle(into: (title: string) => void): () => void {
  recording = into;
  return () => {
    if (recording === into) recording = undefined;
  };
}

/**
 * The title the page was drawn with (the server's drawing, then the browser's first
 * render of it): the screen in view is named by it from the start. "" after that render.
 */
export function startWithScreenTitle(title: string): void {
  drawnWith = title;
}

/** The title the screen in view starts with: the page's, during the first render. */
export function firstScreenTitle(): string {
  return drawnWith;
}

/** Reports the title a screen shows in its app bar ("" while it is on its way). */
export function useScreenTitle(title: string): void {
  const report = useContext(ScreenTitleContext);
  if (useContext(FirstScreenInView)) recording?.(title);
  useEffect(() => {
    report?.(title);
  }, [report, title]);
}

/** Where the node of a screen's visible title goes: TalkBack's focus lands on it when it has nowhere else to go. */
export const ScreenTitleNodeContext = createContext<RefObject<unknown> | null>(null);

/** The ref to put on the screen's title (outside a screen, one nobody reads). */
export function useScreenTitleNode<T>(): RefObject<T | null> {
  const own = useRef<T | null>(null);
  return (useContext(ScreenTitleNodeContext) as RefObject<T | null> | null) ?? own;
}

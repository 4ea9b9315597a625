import { createContext, useContext, useEffect, useRef, type RefObject } from 'react';

/** Where a screen's visible title goes: the shell names the screen after it (document title, announcement). */
export const ScreenTitleContext = createContext<((title: string) => void) | null>(null);

/** Reports the title a screen shows in its app bar ("" while it is on its way). */
export function useScreenTitle(title: string): void {
  const report = useContext(ScreenTitleContext);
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

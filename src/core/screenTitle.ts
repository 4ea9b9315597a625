import { createContext, useContext, useEffect } from 'react';

/** Where a screen's visible title goes: the shell names the screen after it (document title, announcement). */
export const ScreenTitleContext = createContext<((title: string) => void) | null>(null);

/** Reports the title a screen shows in its app bar ("" while it is on its way). */
export function useScreenTitle(title: string): void {
  const report = useContext(ScreenTitleContext);
  useEffect(() => {
    report?.(title);
  }, [report, title]);
}


import type { ReactNode, RefObject } from 'react';

// TalkBack's title node (see screenTitleNode.ts): nothing in the browser, where keyboard
// focus follows the screen's region instead.

export function ScreenTitleNodeProvider({ children }: { node: RefObject<unknown>; children: ReactNode }) {
  return children;
}

export function useScreenTitleNode<T>(): RefObject<T | null> | undefined {
  return undefined;
}

import React, { createContext, useContext, useRef, type ReactNode, type RefObject } from 'react';

// Android: the node of a screen's visible title, where TalkBack's focus lands when it has
// nowhere else to go (src/ui/useScreenFocus.ts). The browser build has no use for it.

const ScreenTitleNodeContext = createContext<RefObject<unknown> | null>(null);

/** Hands the screen's children the ref its title's node goes into. */
export function ScreenTitleNodeProvider({ node, children }: { node: RefObject<unknown>; children: ReactNode }) {
  return <ScreenTitleNodeContext.Provider value={node}>{children}</ScreenTitleNodeContext.Provider>;
}

/** The ref to put on the screen's title (outside a screen, one nobody reads). */
export function useScreenTitleNode<T>(): RefObject<T | null> | undefined {
  const own = useRef<T | null>(null);
  return (useContext(ScreenTitleNodeContext) as RefObject<T | null> | null) ?? own;
}

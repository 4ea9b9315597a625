import type { ComponentType, ReactNode } from 'react';

/**
 * The browser's root holds no toolkit provider: the first screen draws without the
 * toolkit, so its provider and theme stay out of the first download. Each part that
 * loads later brings its own (withToolkit).
 */
export function ToolkitRoot({ children }: { children: ReactNode }) {
  return children;
}

/** The loaded component inside the toolkit's provider, fetched beside it. */
export function withToolkit<P extends object>(load: () => Promise<ComponentType<P>>): () => Promise<ComponentType<P>> {
  return () => Promise.all([load(), import('./ToolkitProvider')]).then(([Component, { provided }]) => provided(Component));
}

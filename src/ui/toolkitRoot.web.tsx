import type { ComponentType, ReactNode } from 'react';

/**
 * The browser's root holds no toolkit provider: the first screen draws without the
 * toolkit, so its provider and theme stay out of the first download. Each part that
 * loads later brings its own (withToolkit).
 */
export function ToolkitRoot({ children }: { children: ReactNode }) {
  return children;
}

type ProviderModule = typeof import('./ToolkitProvider');

/** The loaded component inside the toolkit's provider, fetched beside it. */
export function withToolkit<P extends object>(
  load: () => Promise<ComponentType<P>>,
  loadProvider: () => Promise<ProviderModule> = () => import('./ToolkitProvider'),
): () => Promise<ComponentType<P>> {
  return () => Promise.all([load(), loadProvider()]).then(([Component, { provided }]) => provided(Component));
}

import React, { type ComponentType, type ReactNode } from 'react';
import { lazyPart, type LazyPart } from '../platform/lazy/lazyPart';

/**
 * The browser's root holds no toolkit provider: the first screen draws without the
 * toolkit, so its provider and theme stay out of the first download. Each part that
 * loads later brings its own (withToolkit).
 */
export function ToolkitRoot({ children }: { children: ReactNode }) {
  return children;
}

type Provider = ComponentType<{ children: ReactNode }>;

const defaultProvider = lazyPart(
  () => import('./ToolkitProvider'),
  (m): Provider => m.ToolkitProvider,
);

/**
 * A lazy part's importer and pick for onDemand, drawn inside the toolkit's provider:
 * the importer fetches the provider beside the part (a server render that preloads
 * the part has both), and the part suspends only if a retried fetch came without it.
 */
export function withToolkit<M, P extends object>(
  importer: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  provider: LazyPart<Provider> = defaultProvider,
): [() => Promise<M>, (module: M) => ComponentType<P>] {
  const withProvider = () => Promise.all([importer(), provider.preload()]).then(([module]) => module);
  const provided = (module: M): ComponentType<P> => {
    const Part = pick(module);
    function Provided(props: P) {
      const ToolkitProvider = provider.read();
      return (
        <ToolkitProvider>
          <Part {...props} />
        </ToolkitProvider>
      );
    }
    Provided.displayName = `Provided(${Part.displayName ?? Part.name})`;
    return Provided;
  };
  return [withProvider, provided];
}

import React, { Suspense, useState, type ComponentType, type FunctionComponent, type ReactNode } from 'react';
import { useServices } from '../core/services';
import { lazyComponent, lazyPart, type LazyPart } from '../platform/lazy/lazyPart';
import { noteDrawnPart, queueFetchAhead, registerPart } from '../platform/lazy/parts';
import { ErrorBoundary } from './ErrorBoundary';

export interface OnDemandOptions {
  /** Drawn while the code is on its way; nothing by default. */
  fallback?: ReactNode;
  /** Fetch the code once the app has taken over and the page is idle, so it is there (even offline) when asked for. */
  prefetch?: boolean;
  /** How a failed load draws its "Reload": a whole screen or a small box. */
  compact?: boolean;
}

/** A part drawn on demand; `preload()` fetches it ahead (a server render waits for it). */
export type OnDemandComponent<P> = FunctionComponent<P> & Pick<LazyPart<ComponentType<P>>, 'preload' | 'loaded'>;

/**
 * A component whose code is fetched on first use:
 * `onDemand('Search', () => import('./Search'), (m) => m.Search)`. Once loaded it
 * draws at once; a chunk that cannot be fetched (offline, a newer deployment)
 * offers "Reload", which asks for it afresh (or reloads the page when it is gone).
 */
export function onDemand<M, P extends object>(
  name: string,
  importer: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  { fallback = null, prefetch = true, compact = true }: OnDemandOptions = {},
): OnDemandComponent<P> {
  const part = lazyPart(importer, pick);
  const Lazy = lazyComponent(part);
  if (prefetch) queueFetchAhead(part.preload);
  // Known by name: a page from the server loads the parts its first screen drew before hydrating.
  registerPart(name, () => part.preload().then(() => undefined));

  function OnDemandPart(props: P) {
    noteDrawnPart(name);
    const { log } = useServices();
    // A part already here is drawn in the same pass as the rest: a page from the server
    // then hydrates it with the app's first render, not in a later pass after the
    // answers in hand are gone. Decided once, so the tree keeps its shape.
    const [ready] = useState(() => part.loaded() !== undefined);
    return (
      <ErrorBoundary name={name} log={log} compact={compact}>
        {ready ? (
          <Lazy {...props} />
        ) : (
          <Suspense fallback={fallback}>
            <Lazy {...props} />
          </Suspense>
        )}
      </ErrorBoundary>
    );
  }
  OnDemandPart.displayName = `OnDemand(${name})`;
  return Object.assign(OnDemandPart, { preload: part.preload, loaded: part.loaded });
}

export { preloadParts, recordDrawnParts } from '../platform/lazy/parts';

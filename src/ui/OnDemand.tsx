import React, { lazy, Suspense, useCallback, useState, type ComponentType, type FunctionComponent, type ReactNode } from 'react';
import { useServices } from '../core/services';
import { noteDrawnPart, registerPart } from '../platform/lazyParts';
import { ErrorBoundary } from './ErrorBoundary';

export interface OnDemandOptions {
  /** Drawn while the code is on its way; nothing by default. */
  fallback?: ReactNode;
  /** Fetch the code once the page is idle, so it is there (even offline) when asked for. */
  prefetch?: boolean;
  /** How a failed load draws its "Reload": a whole screen or a small box. */
  compact?: boolean;
}

export type OnDemandComponent<P extends object> = FunctionComponent<P> & {
  /** Fetches the code now; once it is in, the part draws in the same render, with no fallback. */
  preload(): Promise<void>;
};

export { preloadParts, recordDrawnParts } from '../platform/lazyParts';

/**
 * A component whose code is fetched on first use. A chunk that cannot be
 * fetched (offline, a newer deployment) offers "Reload", which fetches it anew.
 */
export function onDemand<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  { fallback = null, prefetch = true, compact = true }: OnDemandOptions = {},
): OnDemandComponent<P> {
  let Loaded: ComponentType<P> | undefined;
  const fetchCode = () =>
    load().then((component) => {
      Loaded = component;
      return component;
    });
  // React.lazy keeps a failed load for good: a retry needs a new one.
  const makeLazy = () => lazy(() => fetchCode().then((component) => ({ default: component })));
  let Lazy = makeLazy();
  if (prefetch) prefetchWhenIdle(fetchCode);

  function OnDemandPart(props: P) {
    noteDrawnPart(name);
    const { log } = useServices();
    // Code already in is drawn directly; one mounted lazily stays so (a new type would remount it).
    const [Direct] = useState(() => Loaded);
    // Drawn again on Reload, so the new lazy component is the one asked for.
    const [, setAttempt] = useState(0);
    const reload = useCallback(() => {
      Lazy = makeLazy();
      setAttempt((attempt) => attempt + 1);
    }, []);
    return (
      <ErrorBoundary name={name} log={log} compact={compact} onReload={reload}>
        <Suspense fallback={fallback}>{Direct ? <Direct {...props} /> : <Lazy {...props} />}</Suspense>
      </ErrorBoundary>
    );
  }
  OnDemandPart.displayName = `OnDemand(${name})`;
  const preload = () => fetchCode().then(() => undefined);
  registerPart(name, preload);
  return Object.assign(OnDemandPart, { preload });
}

const PREFETCH_DELAY_MS = 3000;

/**
 * Fetches code that is not needed for the first screen once the page has
 * loaded and the browser is idle.
 */
export function prefetchWhenIdle(load: () => Promise<unknown>): void {
  const win = globalThis as {
    document?: { readyState?: string };
    addEventListener?: (type: string, listener: () => void, options?: { once?: boolean }) => void;
    requestIdleCallback?: (callback: () => void) => void;
  };
  // Tests and Android have nothing to fetch ahead.
  if (!win.document) return;
  const start = () =>
    setTimeout(() => {
      const run = () => void load().catch(() => undefined);
      if (win.requestIdleCallback) win.requestIdleCallback(run);
      else run();
    }, PREFETCH_DELAY_MS);
  if (win.document.readyState === 'complete' || !win.addEventListener) start();
  else win.addEventListener('load', start, { once: true });
}

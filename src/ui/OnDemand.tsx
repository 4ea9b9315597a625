import React, { Component, Suspense, type ReactNode } from 'react';
import type { Log } from '../platform/types';
import { errorText } from '../core/errorText';
import { useServices } from '../core/services';

/** A chunk that cannot be fetched (offline, a newer deployment) draws nothing instead of taking the app down. */
class ChunkBoundary extends Component<{ name: string; log: Log; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.log.debug(`${this.props.name} could not be loaded:`, errorText(error));
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/** Draws a lazily loaded part once its code has arrived; nothing meanwhile or on failure. */
export function OnDemand({ name, children }: { name: string; children: ReactNode }) {
  const { log } = useServices();
  return (
    <ChunkBoundary name={name} log={log}>
      <Suspense fallback={null}>{children}</Suspense>
    </ChunkBoundary>
  );
}

const PREFETCH_DELAY_MS = 3000;

/**
 * Fetches code that is not needed for the first screen once the page has
 * loaded and the browser is idle, so it is there (even offline) when asked for.
 */
export function prefetchWhenIdle(load: () => Promise<unknown>): void {
  const win = globalThis as {
    document?: { readyState?: string };
    addEventListener?: (type: string, listener: () => void, options?: { once?: boolean }) => void;
    requestIdleCallback?: (callback: () => void) => void;
  };
  const start = () =>
    setTimeout(() => {
      const run = () => void load().catch(() => undefined);
      if (win.requestIdleCallback) win.requestIdleCallback(run);
      else run();
    }, PREFETCH_DELAY_MS);
  if (win.document?.readyState === 'complete' || !win.addEventListener) start();
  else win.addEventListener('load', start, { once: true });
}

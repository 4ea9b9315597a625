/*
 * Two listener sets live in one closure: the ad object hands out `listeners`, and its owner calls
 * `loaded` and `failed` to announce.
 */
import type { FullScreenAd } from './types';

/** The load and failure listeners of one full-screen ad object, and their announcers. */
export function adSignals(): {
  listeners: Pick<FullScreenAd, 'onLoaded' | 'onFailed'>;
  loaded(): void;
  failed(error: unknown): void;
} {
  const loaded = new Set<() => void>();
  const failed = new Set<(error: unknown) => void>();
  return {
    listeners: {
      onLoaded(listener) {
        loaded.add(listener);
        return () => loaded.delete(listener);
      },
      onFailed(listener) {
        failed.add(listener);
        return () => failed.delete(listener);
      },
    },
    // Iterates over a copy, so a listener added during an announcement waits for the next one.
    loaded: () => [...loaded].forEach((listener) => listener()),
    failed: (error) => [...failed].forEach((listener) => listener(error)),
  };
}

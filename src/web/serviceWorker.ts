// The browser build's service worker (made by the build): registered once the page
// is idle, so its precache downloads never slow the first screen. Development and
// browsers without service workers go without.
import { prefetchWhenIdle } from '../ui/OnDemand';

export function registerServiceWorker(log: (message: string) => void): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  prefetchWhenIdle(() =>
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch((error: unknown) => {
      log(`service worker not registered: ${error instanceof Error ? error.message : String(error)}`);
    }),
  );
}

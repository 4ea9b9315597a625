// The browser build's service worker (made by the build): registered once the page
// is idle, so its precache downloads never slow the first screen. Development and
// browsers without service workers go without.

const REGISTER_DELAY_MS = 3000;

/** Runs `load` once the page has loaded, a while later, when the browser is idle. */
function whenLoadedAndIdle(load: () => Promise<unknown>): void {
  const start = () =>
    setTimeout(() => {
      const run = () => void load().catch(() => undefined);
      if (typeof requestIdleCallback === 'function') requestIdleCallback(run);
      else run();
    }, REGISTER_DELAY_MS);
  if (document.readyState === 'complete') start();
  else addEventListener('load', start, { once: true });
}

export function registerServiceWorker(log: (message: string) => void): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  whenLoadedAndIdle(() =>
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch((error: unknown) => {
      log(`service worker not registered: ${error instanceof Error ? error.message : String(error)}`);
    }),
  );
}

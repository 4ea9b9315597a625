import type { startAppOpenAd as start } from './appOpenAd';

/** The start-up app-open ad; its code comes when the start-up steps run, not with the first screen. */
export function startAppOpenAd(...args: Parameters<typeof start>): ReturnType<typeof start> {
  return import('./appOpenAd').then((m) => m.startAppOpenAd(...args));
}

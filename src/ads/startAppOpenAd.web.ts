import { lazyPart } from '../platform/lazy/lazyPart';
import type { startAppOpenAd as start } from './appOpenAd';

const appOpenAd = lazyPart(() => import('./appOpenAd'), (m) => m.startAppOpenAd);

/** The start-up app-open ad; its code comes when the start-up steps run, not with the first screen. */
export function startAppOpenAd(...args: Parameters<typeof start>): ReturnType<typeof start> {
  return appOpenAd.preload().then((startAd) => startAd(...args));
}

import { lazyPart } from '../platform/lazy/lazyPart';
import type { StartupFeatures } from './lazyStartupFeatures.types';

export type { StartupFeatures } from './lazyStartupFeatures.types';

const features = lazyPart(() => import('./startupFeatureCalls'), (m): StartupFeatures => m);

/** The browser build fetches them right after the first draw: they are not needed for it. */
export function loadStartupFeatures(): Promise<StartupFeatures> {
  return features.preload();
}

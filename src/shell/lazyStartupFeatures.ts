// Exists only so the browser build can fetch the start-up features after the first draw (lazyStartupFeatures.web.ts).
import * as features from './startupFeatureCalls';
import type { StartupFeatures } from './lazyStartupFeatures.types';

export type { StartupFeatures } from './lazyStartupFeatures.types';

/** Android has them at hand. */
export function loadStartupFeatures(): Promise<StartupFeatures> {
  return Promise.resolve(features);
}

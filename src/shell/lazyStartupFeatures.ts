// Exists only so the browser build can fetch the start-up features after the first draw (lazyStartupFeatures.web.ts).
import * as features from './startupFeatureCalls';

export type StartupFeatures = typeof features;

/** Android has them at hand. */
export function loadStartupFeatures(): Promise<StartupFeatures> {
  return Promise.resolve(features);
}

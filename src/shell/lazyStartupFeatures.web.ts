import type { StartupFeatures } from './lazyStartupFeatures.types';

export type { StartupFeatures } from './lazyStartupFeatures.types';

let loading: Promise<StartupFeatures> | undefined;

/** The browser build fetches them right after the first draw: they are not needed for it. */
export function loadStartupFeatures(): Promise<StartupFeatures> {
  loading ??= import('./startupFeatureCalls');
  return loading;
}

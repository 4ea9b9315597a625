import type { StartupFeatures } from './startupFeatures';

export type { StartupFeatures } from './startupFeatures';

let loading: Promise<StartupFeatures> | undefined;

/** The browser build fetches them right after the first draw: they are not needed for it. */
export function loadStartupFeatures(): Promise<StartupFeatures> {
  loading ??= import('./startupFeatureSet');
  return loading;
}

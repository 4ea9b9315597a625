/*
 * Types the start-up features from their module without loading it at run time.
 */
import type * as features from './startupFeatureCalls';

export type StartupFeatures = typeof features;

// What the browser build's placeholder full-screen ads show, shared by their store
// (ads/index.web.tsx), the services' interface and the overlay host that draws them.

import type { ComponentType } from 'react';

export type FullScreenAdKind = 'App open' | 'Interstitial' | 'Rewarded';

export interface ShownAd {
  id: number;
  kind: FullScreenAdKind;
  unitId: string;
}

/** One full-screen ad object of the mobile ads service, bound to one unit id. */
export interface FullScreenAd {
  readonly unitId: string;
  /** Starts loading; an ad already loaded and not shown yet reports loaded again. */
  load(): void;
  /** Rejects when the ad has not loaded or is already showing. */
  show(): Promise<void>;
  /** Each time the ad has loaded (the rewarded kind's own signal); returns the unsubscribe. */
  onLoaded(listener: () => void): () => void;
  /** Each failure to load or show; returns the unsubscribe. */
  onFailed(listener: (error: unknown) => void): () => void;
}

/** The colours of a placeholder banner (the browser build draws its own), from the app's palette. */
export interface BannerColors {
  face: string;
  border: string;
  badge: string;
  onBadge: string;
  unitId: string;
}

export interface BannerViewProps {
  unitId: string;
  onFailedToLoad(error: unknown): void;
  /** Ignored by a real ad network's banner. */
  colors?: BannerColors;
}

/** The mobile ads service: app-open, interstitial and rewarded objects, and the full-banner view. */
export interface MobileAds {
  createAppOpenAd(unitId: string): FullScreenAd;
  createInterstitialAd(unitId: string): FullScreenAd;
  createRewardedAd(unitId: string): FullScreenAd;
  /** The service's banner view of its full-banner size. */
  BannerView: ComponentType<BannerViewProps>;
}

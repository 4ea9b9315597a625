import React, { useSyncExternalStore } from 'react';
import { getShownAds, subscribeShownAds } from '../platform/ads.web';
import { onDemand } from './OnDemand';

// Not needed for the first screen: the overlay's code comes when an ad shows.
const AdOverlayViews = onDemand('Ads', () => import('./AdOverlayViews'), (m) => m.AdOverlayViews);

/** The browser build's placeholder full-screen ads; rendered once at the root. */
export function AdOverlayHost(): React.ReactElement | null {
  const shown = useSyncExternalStore(subscribeShownAds, getShownAds, getShownAds);
  if (shown.length === 0) return null;
  return <AdOverlayViews />;
}

import React, { useSyncExternalStore } from 'react';
import { useServices } from '../core/services';
import { onDemand } from './OnDemand';

// Not needed for the first screen: the overlay's code comes when an ad shows.
const AdOverlayViews = onDemand('Ads', () => import('./AdOverlayViews'), (m) => m.AdOverlayViews);

/** The browser build's placeholder full-screen ads; rendered once at the root. */
export function AdOverlayHost(): React.ReactElement | null {
  const { ads } = useServices().drawnOverlays;
  const shown = useSyncExternalStore(ads.subscribe, ads.get, ads.get);
  if (shown.length === 0) return null;
  return <AdOverlayViews />;
}

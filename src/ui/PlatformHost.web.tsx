import React, { useSyncExternalStore } from 'react';
import { onDemand } from './OnDemand';
import { getOverlayState, subscribeOverlay } from '../platform/webOverlay';

// The dialogs are not needed for the first screen: their code comes after it.
const WebOverlayViews = onDemand('Dialogs', () => import('./WebOverlayViews'), (m) => m.WebOverlayViews);

/** The browser build's alert dialogs, share sheet and toast; rendered once at the root. */
export function PlatformHost(): React.ReactElement | null {
  const { alerts, share, toast, closed } = useSyncExternalStore(subscribeOverlay, getOverlayState, getOverlayState);
  if (alerts.length === 0 && !share && !toast && !closed) return null;
  return <WebOverlayViews />;
}

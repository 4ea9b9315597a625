import React, { useSyncExternalStore } from 'react';
import { onDemand } from './OnDemand';
import { useServices } from '../core/services';

// The dialogs are not needed for the first screen: their code comes after it.
const WebOverlayViews = onDemand('Dialogs', () => import('./WebOverlayViews'), (m) => m.WebOverlayViews);

/** The browser build's alert dialogs, share sheet and toast; rendered once at the root. */
export function PlatformHost(): React.ReactElement | null {
  const { dialogs } = useServices().drawnOverlays;
  const { alerts, share, toast, closed } = useSyncExternalStore(dialogs.subscribe, dialogs.get, dialogs.get);
  if (alerts.length === 0 && !share && !toast && !closed) return null;
  return <WebOverlayViews />;
}

import React, { useCallback } from 'react';
import { useServices } from '../core/services';

export interface AdBannerProps {
  /** The screen's `bannerAdId`. */
  unitId: string;
}

/** The ad network's full-banner view for a unit id; draw it only while the screen's banner switch is on. */
export function AdBanner({ unitId }: AdBannerProps): React.ReactElement | null {
  const { ads, log } = useServices();
  const onFailedToLoad = useCallback((error: unknown) => log.error('Banner Ad failed to load: ', error), [log]);
  const { BannerView } = ads;
  return <BannerView unitId={unitId} onFailedToLoad={onFailedToLoad} />;
}

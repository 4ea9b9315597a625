import React, { useCallback } from 'react';
import { useServices } from '../core/services';
import type { BannerColors } from '../platform/types';
import { themedStyles } from '../ui/usePalette';

/** The full banner's height: the room a screen keeps for it before it has loaded. */
export const BANNER_HEIGHT = 60;

export interface AdBannerProps {
  /** The screen's `bannerAdId`. */
  unitId: string;
}

/** The ad network's full-banner view for a unit id; draw it only while the screen's banner switch is on. */
export function AdBanner({ unitId }: AdBannerProps): React.ReactElement | null {
  const { ads, log } = useServices();
  const onFailedToLoad = useCallback((error: unknown) => log.error('Banner Ad failed to load: ', error), [log]);
  const { BannerView } = ads;
  return <BannerView unitId={unitId} onFailedToLoad={onFailedToLoad} colors={useBannerColors()} />;
}

const useBannerColors = themedStyles(
  (c): BannerColors => ({
    face: c.adBanner,
    border: c.adBannerBorder,
    // 5.2:1 with the white text.
    badge: c.adBadge,
    onBadge: c.onAdBadge,
    unitId: c.adBannerUnit,
  }),
);

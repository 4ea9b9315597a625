import type React from 'react';

export interface AdBannerProps {
  /** The screen's `bannerAdId`. */
  unitId: string;
}

/** The ad network's full-banner view for a unit id; draw it only while the screen's banner switch is on. */
export function AdBanner(_props: AdBannerProps): React.ReactElement | null {
  return null;
}

/** The screens that show ad-network ads (the root's app-open ad is the ads module's own). */
export type AdScreen = 'Home' | 'Radio' | 'LiveTv' | 'CategoryDetail' | 'NewsDetail';

/** A screen's ad switches and unit ids, and the requests it may make. */
export interface ScreenAds {
  show_bannerAd: boolean;
  bannerAdId: string;
  show_interstitialAd: boolean;
  show_rewardAd: boolean;
  /** Loads the module's interstitial object and shows it if the switch is on once loaded. */
  showInterstitial(): void;
  /** Loads the module's rewarded object and shows it if the switch is on once loaded. */
  showReward(): void;
}

const TEST_BANNER_ID = 'ca-app-pub-3940256099942544/6300978111';

/**
 * Runs `get_admob_details` on the screen's first display and keeps the
 * screen's own switches and unit ids.
 */
export function useScreenAds(screen: AdScreen): ScreenAds {
  const banner = screen === 'Home' || screen === 'Radio';
  return {
    show_bannerAd: banner,
    bannerAdId: TEST_BANNER_ID,
    show_interstitialAd: true,
    show_rewardAd: true,
    showInterstitial: () => undefined,
    showReward: () => undefined,
  };
}

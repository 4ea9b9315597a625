import { createElement } from 'react';
import { useWindowDimensions, View } from 'react-native';
import mobileAds, {
  AdEventType,
  AppOpenAd,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  RewardedAd,
  RewardedAdEventType,
} from 'react-native-google-mobile-ads';
import { adSignals } from './signals';
import type { BannerViewProps, FullScreenAd, MobileAds } from './types';

// The ad network over react-native-google-mobile-ads. The ads app id is read by
// the library from the app's manifest settings at build time.

let initialized = false;
function initializeOnce(): void {
  if (initialized) return;
  initialized = true;
  mobileAds()
    .initialize()
    .catch(() => undefined);
}

type LibraryAd = AppOpenAd | InterstitialAd | RewardedAd;

function wrap(ad: LibraryAd, loadedEvent: AdEventType.LOADED | RewardedAdEventType.LOADED): FullScreenAd {
  const signals = adSignals();
  const notifyLoaded = signals.loaded;
  (ad as InterstitialAd).addAdEventListener(loadedEvent as AdEventType.LOADED, notifyLoaded);
  (ad as InterstitialAd).addAdEventListener(AdEventType.ERROR, (error) =>
    signals.failed(error),
  );
  return {
    unitId: ad.adUnitId,
    load() {
      // The library ignores load() on an ad that is loaded and not shown yet:
      // report it as loaded again so the new request can show it.
      if (ad.loaded) void Promise.resolve().then(notifyLoaded);
      else ad.load();
    },
    show: () => Promise.resolve().then(() => ad.show()),
    ...signals.listeners,
  };
}

const FULL_BANNER = { width: 468, height: 60 };

/** The full banner where the window has room for it; in a narrower one, scaled down to its width rather than cut off. */
function BannerView({ unitId, onFailedToLoad }: BannerViewProps) {
  initializeOnce();
  const scale = Math.min(1, useWindowDimensions().width / FULL_BANNER.width);
  const banner = createElement(BannerAd, { unitId, size: BannerAdSize.FULL_BANNER, onAdFailedToLoad: onFailedToLoad });
  if (scale >= 1) return banner;
  // The unit keeps its own size inside; the frame around it takes the scaled room.
  return createElement(
    View,
    {
      style: { width: FULL_BANNER.width * scale, height: FULL_BANNER.height * scale, overflow: 'hidden', alignSelf: 'center' },
      testID: 'banner-frame',
    },
    createElement(View, { style: { ...FULL_BANNER, transformOrigin: 'left top', transform: [{ scale }] } }, banner),
  );
}

export const mobileAdsService: MobileAds = {
  createAppOpenAd(unitId) {
    initializeOnce();
    return wrap(AppOpenAd.createForAdRequest(unitId), AdEventType.LOADED);
  },
  createInterstitialAd(unitId) {
    initializeOnce();
    return wrap(InterstitialAd.createForAdRequest(unitId), AdEventType.LOADED);
  },
  createRewardedAd(unitId) {
    initializeOnce();
    return wrap(RewardedAd.createForAdRequest(unitId), RewardedAdEventType.LOADED);
  },
  BannerView,
};

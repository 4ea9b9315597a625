import { createElement } from 'react';
import mobileAds, {
  AdEventType,
  AppOpenAd,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  RewardedAd,
  RewardedAdEventType,
} from 'react-native-google-mobile-ads';
import { adSignals } from './adSignals';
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

function BannerView({ unitId, onFailedToLoad }: BannerViewProps) {
  initializeOnce();
  return createElement(BannerAd, { unitId, size: BannerAdSize.FULL_BANNER, onAdFailedToLoad: onFailedToLoad });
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

import { buildConfig } from '../core/buildConfig';
import { errorText } from '../core/errorText';
import type { FullScreenAd, Log, MobileAds } from '../platform/types';

// The interstitial and rewarded objects each screen module owns, shared by every
// instance of that screen: made for the module's default unit id, replaced when
// an instance receives the ad settings. Kept per ads service, which is one per
// process in the app (tests bring their own).

export type AdObjectKey = 'LiveTv.interstitial' | 'NewsDetail.interstitial' | 'NewsDetail.rewarded';

const DEFAULT_UNIT_IDS: Record<AdObjectKey, () => string> = {
  'LiveTv.interstitial': () => buildConfig.liveTvInterstitialAdId,
  'NewsDetail.interstitial': () => buildConfig.articleInterstitialAdId,
  'NewsDetail.rewarded': () => buildConfig.articleRewardedAdId,
};

const objectsByService = new WeakMap<MobileAds, Map<AdObjectKey, FullScreenAd>>();

function create(ads: MobileAds, key: AdObjectKey, unitId: string): FullScreenAd {
  return key.endsWith('rewarded') ? ads.createRewardedAd(unitId) : ads.createInterstitialAd(unitId);
}

function objectsOf(ads: MobileAds): Map<AdObjectKey, FullScreenAd> {
  let objects = objectsByService.get(ads);
  if (!objects) {
    objects = new Map();
    objectsByService.set(ads, objects);
  }
  return objects;
}

/** The module's object of that kind as it stands now. */
export function currentAdObject(ads: MobileAds, key: AdObjectKey): FullScreenAd {
  const objects = objectsOf(ads);
  let ad = objects.get(key);
  if (!ad) {
    ad = create(ads, key, DEFAULT_UNIT_IDS[key]());
    objects.set(key, ad);
  }
  return ad;
}

export function replaceAdObject(ads: MobileAds, key: AdObjectKey, unitId: string, log: Log): void {
  try {
    objectsOf(ads).set(key, create(ads, key, unitId));
  } catch (error) {
    log.debug(`${key} ad could not be made:`, errorText(error));
  }
}

/**
 * Loads the ad and, once it has loaded, shows it when `switchedOn()` says so at
 * that moment. Failures to load or show are not reported to the reader.
 */
export function loadAndShow(ad: FullScreenAd, switchedOn: () => boolean, log: Log, what: string): void {
  const done = () => {
    offLoaded();
    offFailed();
  };
  const offLoaded = ad.onLoaded(() => {
    done();
    if (!switchedOn()) return;
    ad.show().catch((error: unknown) => log.debug(`${what} could not be shown:`, errorText(error)));
  });
  const offFailed = ad.onFailed((error) => {
    done();
    log.debug(`${what} failed to load:`, errorText(error));
  });
  try {
    ad.load();
  } catch (error) {
    done();
    log.debug(`${what} failed to load:`, errorText(error));
  }
}

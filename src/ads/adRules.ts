import type { AdMobDetails } from '../backend/records';
import { buildConfig, TEST_AD_IDS } from '../core/buildConfig';

/** The screens that show ad-network ads (the root's app-open ad is the ads module's own). */
export type AdScreen = 'Home' | 'Radio' | 'LiveTv' | 'CategoryDetail' | 'NewsDetail';

/** A screen's own switches and unit ids. */
export interface ScreenAdState {
  show_bannerAd: boolean;
  bannerAdId: string;
  show_interstitialAd: boolean;
  show_rewardAd: boolean;
  interstitialAdId?: string;
  rewardAdId?: string;
}

/** The switch rule: only the exact text "no" turns a kind off. */
export function switchedOn(value: unknown): boolean {
  return value !== 'no';
}

/** A unit id from the settings, or the one held before when the settings lack it. */
export function unitIdOr(value: unknown, held: string): string;
export function unitIdOr(value: unknown, held: string | undefined): string | undefined;
export function unitIdOr(value: unknown, held: string | undefined): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : held;
}

export function initialScreenAds(screen: AdScreen): ScreenAdState {
  switch (screen) {
    case 'Home':
      return { show_bannerAd: true, bannerAdId: buildConfig.homeBannerAdId, show_interstitialAd: false, show_rewardAd: false };
    case 'Radio':
      return { show_bannerAd: true, bannerAdId: TEST_AD_IDS.banner, show_interstitialAd: false, show_rewardAd: false };
    case 'LiveTv':
      return {
        show_bannerAd: false,
        bannerAdId: TEST_AD_IDS.banner,
        show_interstitialAd: true,
        show_rewardAd: false,
        interstitialAdId: buildConfig.liveTvInterstitialAdId,
      };
    case 'CategoryDetail':
      return { show_bannerAd: false, bannerAdId: TEST_AD_IDS.banner, show_interstitialAd: false, show_rewardAd: false };
    case 'NewsDetail':
      return {
        show_bannerAd: false,
        bannerAdId: TEST_AD_IDS.banner,
        show_interstitialAd: true,
        show_rewardAd: true,
        interstitialAdId: buildConfig.articleInterstitialAdId,
        rewardAdId: buildConfig.articleRewardedAdId,
      };
  }
}

export interface AppliedAdSettings {
  state: ScreenAdState;
  /** Unit ids the module's objects are to be made anew for; a kind the settings name no id for keeps its object. */
  replace: { interstitial?: string; rewarded?: string };
}

/** What a screen's settings answer changes, by the screen's row of the table. */
export function applyAdSettings(screen: AdScreen, state: ScreenAdState, record: AdMobDetails): AppliedAdSettings {
  const bannerAdId = unitIdOr(record.bannerAdId, state.bannerAdId);
  switch (screen) {
    case 'Home':
    case 'Radio':
      // Here the answer can only turn the banner off, never on.
      return {
        state: { ...state, show_bannerAd: switchedOn(record.autoShowBanner) && state.show_bannerAd, bannerAdId },
        replace: {},
      };
    case 'CategoryDetail':
      return { state: { ...state, show_bannerAd: switchedOn(record.autoShowBanner), bannerAdId }, replace: {} };
    case 'LiveTv':
      return {
        state: {
          ...state,
          show_bannerAd: switchedOn(record.autoShowBanner),
          show_interstitialAd: switchedOn(record.autoShowInterstitial),
          bannerAdId,
          interstitialAdId: unitIdOr(record.interstitialAdId, state.interstitialAdId),
        },
        replace: { interstitial: unitIdOr(record.interstitialAdId, undefined) },
      };
    case 'NewsDetail':
      return {
        state: {
          ...state,
          show_interstitialAd: switchedOn(record.autoShowInterstitial),
          show_rewardAd: switchedOn(record.autoShowReward),
          interstitialAdId: unitIdOr(record.interstitialAdId, state.interstitialAdId),
          rewardAdId: unitIdOr(record.rewardAdId, state.rewardAdId),
        },
        replace: {
          interstitial: unitIdOr(record.interstitialAdId, undefined),
          rewarded: unitIdOr(record.rewardAdId, undefined),
        },
      };
  }
}

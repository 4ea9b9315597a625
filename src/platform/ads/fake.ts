// The ads facility's fake for tests (src/testing/fakes.ts puts it in the fake services).

import { createElement } from 'react';
import { View } from 'react-native';
import { adSignals } from './signals';
import type { BannerViewProps, FullScreenAd, MobileAds } from './types';

export interface FakeAd extends FullScreenAd {
  kind: 'appOpen' | 'interstitial' | 'rewarded';
  loads: number;
  shows: number;
  /** Reports the ad loaded (as the service would once a load has started). */
  finishLoading(): void;
  failLoading(error?: Error): void;
}

export interface FakeAds extends MobileAds {
  /** Every ad object made, oldest first. */
  created: FakeAd[];
  /** The newest object of that kind and unit id (or kind alone). */
  latest(kind: FakeAd['kind'], unitId?: string): FakeAd | undefined;
  /** The props of every banner drawn, newest last (call onFailedToLoad to fail one). */
  banners: BannerViewProps[];
}

/** An ads service whose objects load only when the test says so; the banner is a plain view. */
export function createFakeAds(): FakeAds {
  const created: FakeAd[] = [];
  const banners: BannerViewProps[] = [];
  function make(kind: FakeAd['kind'], unitId: string): FakeAd {
    const signals = adSignals();
    let ready = false;
    const ad: FakeAd = {
      kind,
      unitId,
      loads: 0,
      shows: 0,
      load() {
        ad.loads += 1;
      },
      async show() {
        if (!ready) throw new Error(`${kind} ad ${unitId} has not loaded`);
        ready = false;
        ad.shows += 1;
      },
      ...signals.listeners,
      finishLoading() {
        ready = true;
        signals.loaded();
      },
      failLoading(error = new Error('No fill')) {
        signals.failed(error);
      },
    };
    created.push(ad);
    return ad;
  }
  function BannerView(props: BannerViewProps) {
    const { unitId } = props;
    banners.push(props);
    return createElement(View, { testID: 'banner-ad', accessibilityLabel: `Ad ${unitId}` });
  }
  return {
    created,
    banners,
    latest(kind, unitId) {
      return [...created].reverse().find((ad) => ad.kind === kind && (unitId === undefined || ad.unitId === unitId));
    },
    createAppOpenAd: (unitId) => make('appOpen', unitId),
    createInterstitialAd: (unitId) => make('interstitial', unitId),
    createRewardedAd: (unitId) => make('rewarded', unitId),
    BannerView,
  };
}

/*
 * Drives the ads hook through a small probe component, with fake services in place of the backend
 * and the ad library. A test renders a screen, answers or rejects the pending settings request,
 * then calls the show functions of the latest hook result and checks what the fake ads and the log
 * recorded. The order of show request, settings answer and finished load matters, because the
 * switch is read when a load ends.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { buildConfig } from '../core/buildConfig';
import { renderScreen } from '../testing/renderScreen';
import { AdBanner } from './AdBanner';
import { useScreenAds, type AdScreen, type ScreenAds } from './useScreenAds';

const SETTINGS = {
  autoShowInterstitial: 'yes',
  autoShowReward: 'yes',
  autoShowBanner: 'yes',
  interstitialAdId: 'ca-app-pub-1111111111111111/3333333333',
  rewardAdId: 'ca-app-pub-1111111111111111/4444444444',
  bannerAdId: 'ca-app-pub-1111111111111111/2222222222',
};

/** Renders a screen's ads; `latest()` is what the hook returned last. */
function renderAds(name: AdScreen) {
  // Reassigned on each render of Probe, so call latest() again after a state change instead of
  // keeping an old result.
  let latest: ScreenAds | undefined;
  function Probe() {
    latest = useScreenAds(name);
    return latest.show_bannerAd ? <AdBanner unitId={latest.bannerAdId} /> : null;
  }
  const rendered = renderScreen(() => <Probe />);
  return { ...rendered, latest: () => latest! };
}

/**
 * Resolving inside act lets the hook's state update and re-render finish before the next
 * expectation.
 */
async function answer(api: ReturnType<typeof renderAds>['api'], value: unknown) {
  await act(async () => api.resolve('get_settings?group_of=AdMob', value));
}

describe('a screen\'s ads', () => {
  it('asks for the ad settings on first display and draws the banner with the received unit id', async () => {
    const { api, services } = renderAds('Home');
    expect(api.calls.map((call) => call.path)).toEqual(['get_settings?group_of=AdMob']);
    expect(screen.getByLabelText(`Ad ${buildConfig.homeBannerAdId}`)).toBeTruthy();
    await answer(api, SETTINGS);
    expect(screen.getByLabelText(`Ad ${SETTINGS.bannerAdId}`)).toBeTruthy();
    act(() => services.fakeAds.banners.at(-1)!.onFailedToLoad('no fill'));
    expect(services.logEntries).toContainEqual({ level: 'error', line: 'Banner Ad failed to load:  no fill' });
  });

  it('keeps its initial switches and ids when the settings request fails', async () => {
    const { api, latest } = renderAds('Radio');
    // No record arrives to be applied, so the state from initialScreenAds stands, and for Radio
    // that has the banner on.
    await act(async () => api.reject('get_settings?group_of=AdMob'));
    expect(latest().show_bannerAd).toBe(true);
    expect(screen.getByTestId('banner-ad')).toBeTruthy();
  });

  it('requests the article interstitial with the module\'s object and shows it only if switched on once loaded', async () => {
    const first = renderAds('NewsDetail');
    act(() => first.latest().showInterstitial());
    expect(first.services.logLines).toContain('InterstitialAd ad about to show');
    const defaultAd = first.services.fakeAds.latest('interstitial')!;
    expect(defaultAd.unitId).toBe(buildConfig.articleInterstitialAdId);
    expect(defaultAd.loads).toBe(1);

    // The answer arrives while the ad loads: its switch decides.
    await answer(first.api, { ...SETTINGS, autoShowInterstitial: 'no' });
    // The request was made under the initial switch, but the hook looks the switch up through a
    // ref when loading ends. By then the answer has set it to 'no', so this ad has one load and no
    // show.
    await act(async () => defaultAd.finishLoading());
    expect(defaultAd.shows).toBe(0);

    // The answer replaced the module's objects, for the received ids.
    act(() => first.latest().showReward());
    expect(first.services.logLines).toContain('Reward ad about to show');
    const rewarded = first.services.fakeAds.latest('rewarded')!;
    expect(rewarded.unitId).toBe(SETTINGS.rewardAdId);
    await act(async () => rewarded.finishLoading());
    expect(rewarded.shows).toBe(1);
  });

  it('requests an interstitial on every call, with the object the settings made', async () => {
    const { api, services, latest } = renderAds('LiveTv');
    await answer(api, SETTINGS);
    act(() => latest().showInterstitial());
    act(() => latest().showInterstitial());
    // This wording is LiveTv's own; NewsDetail logs 'InterstitialAd ad about to show', so only an
    // exact match tells them apart.
    expect(services.logLines.filter((line) => line === 'InterstitialAd about to show')).toHaveLength(2);
    const ad = services.fakeAds.latest('interstitial', SETTINGS.interstitialAdId)!;
    expect(ad.loads).toBe(2);
    await act(async () => ad.finishLoading());
    // Both requests wanted it; the second show of one load is refused quietly.
    expect(ad.shows).toBe(1);
    expect(latest().show_bannerAd).toBe(true);
  });

  it('a banner-only screen requests no full-screen ads', () => {
    const { services, latest } = renderAds('CategoryDetail');
    // CategoryDetail has no entry in INTERSTITIAL_LINES and is not NewsDetail, so both functions
    // return before they log or look up an ad object.
    act(() => latest().showInterstitial());
    act(() => latest().showReward());
    expect(services.fakeAds.created).toEqual([]);
    expect(services.logLines).toEqual([]);
  });
});

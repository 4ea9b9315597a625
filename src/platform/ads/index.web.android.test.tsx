/*
 * Exercises the browser placeholders, which make no network request: full-screen ads go through
 * the module's list of shown ads, while the banner is rendered and its style inspected. Both load
 * on a timer, so fake timers let a test look at the state before and after the delay.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { closeShownAd, getShownAds, mobileAdsService, PLACEHOLDER_LOAD_MS, resetShownAds } from './index.web';

describe('placeholder full-screen ads', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Closes leftover ads through the normal close path, which also takes their back-button
    // handlers off the stack.
    resetShownAds();
    jest.useRealTimers();
  });

  it('load later, show once per load as an overlay with kind and unit id, and load again once closed', async () => {
    const ad = mobileAdsService.createInterstitialAd('ca-app-pub-1111111111111111/3333333333');
    const loaded = jest.fn();
    ad.onLoaded(loaded);
    await expect(ad.show()).rejects.toThrow('has not loaded');
    ad.load();
    expect(loaded).not.toHaveBeenCalled();
    jest.advanceTimersByTime(PLACEHOLDER_LOAD_MS);
    expect(loaded).toHaveBeenCalledTimes(1);

    await ad.show();
    expect(getShownAds()).toEqual([{ id: expect.any(Number), kind: 'Interstitial', unitId: ad.unitId }]);
    // The ad is in its showing state here, and show accepts nothing but loaded.
    await expect(ad.show()).rejects.toThrow();

    // Closing returns the ad to idle; without that, the next load would return early and the count
    // would stay at 1.
    closeShownAd(getShownAds()[0]!.id);
    expect(getShownAds()).toEqual([]);
    ad.load();
    jest.advanceTimersByTime(PLACEHOLDER_LOAD_MS);
    expect(loaded).toHaveBeenCalledTimes(2);
  });

  it('fail to load for a text that is not a unit id', () => {
    const ad = mobileAdsService.createRewardedAd('not-an-id');
    const failed = jest.fn();
    ad.onFailed(failed);
    // The id is checked when the timer fires, not here, so the failure arrives after the same
    // delay as a success.
    ad.load();
    jest.advanceTimersByTime(PLACEHOLDER_LOAD_MS);
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ message: expect.stringContaining('Invalid ad unit id') }));
  });
});

describe('placeholder banner', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const { BannerView } = mobileAdsService;
  // This query throws unless exactly one View is rendered, so it suits the loading state, which
  // draws a single empty box.
  const box = () => StyleSheet.flatten(screen.UNSAFE_getByType(View).props.style);

  // The full banner's box, 468×60 where it fits; scaled down by the style sheet in a
  // narrower window, never by a width read once from the window.
  const unitBox = { width: 468, maxWidth: '100%', aspectRatio: 468 / 60 };

  it('keeps its full-banner place while it loads, so nothing under it moves when it arrives', () => {
    render(<BannerView unitId="ca-app-pub-1111111111111111/2222222222" onFailedToLoad={jest.fn()} />);
    expect(screen.queryByTestId('banner-ad')).toBeNull();
    expect(box()).toEqual(expect.objectContaining(unitBox));
    // The timer sets component state, so it has to fire inside act for the new render to be
    // visible below.
    act(() => jest.advanceTimersByTime(PLACEHOLDER_LOAD_MS));
    const loaded = StyleSheet.flatten(screen.getByTestId('banner-ad').props.style);
    expect(loaded).toEqual(expect.objectContaining(unitBox));
    // Height must follow from the aspect ratio: 390 wide gives 390 / 7.8 = 50, whereas a fixed
    // height would keep 60 and distort the box.
    expect(loaded).not.toHaveProperty('height');
  });

  it('gives its place back when its unit id is not one', () => {
    const failed = jest.fn();
    render(<BannerView unitId="not-a-unit" onFailedToLoad={failed} />);
    act(() => jest.advanceTimersByTime(PLACEHOLDER_LOAD_MS));
    expect(failed).toHaveBeenCalledTimes(1);
    // A failed banner renders nothing at all, unlike a loading one, which holds its space.
    expect(screen.toJSON()).toBeNull();
  });
});

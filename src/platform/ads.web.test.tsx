/*
 * Drives the placeholder full-screen ads through load, show and close on fake timers, so a load
 * finishes only when a test advances the clock. The shown ads are read from the module rather than
 * from the ad object, so they are reset between tests.
 */
import { closeShownAd, getShownAds, mobileAdsService, PLACEHOLDER_LOAD_MS, resetShownAds } from './ads.web';

describe('placeholder full-screen ads', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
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
    // The first show used up the single load, so a second one rejects while the overlay is still
    // up.
    await expect(ad.show()).rejects.toThrow();

    closeShownAd(getShownAds()[0]!.id);
    expect(getShownAds()).toEqual([]);
    ad.load();
    jest.advanceTimersByTime(PLACEHOLDER_LOAD_MS);
    // The listener was added once and reaches 2, so closing and reloading must keep it subscribed.
    expect(loaded).toHaveBeenCalledTimes(2);
  });

  it('fail to load for a text that is not a unit id', () => {
    const ad = mobileAdsService.createRewardedAd('not-an-id');
    const failed = jest.fn();
    ad.onFailed(failed);
    ad.load();
    jest.advanceTimersByTime(PLACEHOLDER_LOAD_MS);
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ message: expect.stringContaining('Invalid ad unit id') }));
  });
});

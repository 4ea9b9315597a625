/*
 * Checks the ad wrapper against a mocked library whose events the test emits itself.
 */
import { InterstitialAd } from 'react-native-google-mobile-ads';
import { mobileAdsService } from './ads';

type MockAd = InterstitialAd & { loadCalls: number; emit(type: string, payload?: unknown): void };

describe('ads over the ad network library', () => {
  it('reports an ad that has loaded and not been shown as loaded again, instead of asking the library anew', async () => {
    const ad = mobileAdsService.createInterstitialAd('ca-app-pub-1111111111111111/3333333333');
    // The wrapper does not expose the library's ad, so the test picks up the one the mock made
    // last.
    const library = (InterstitialAd as unknown as { lastMade?: MockAd }).lastMade;
    const loaded = jest.fn();
    ad.onLoaded(loaded);
    ad.load();
    expect(library?.loadCalls).toBe(1);
    library?.emit('loaded');
    expect(loaded).toHaveBeenCalledTimes(1);

    ad.load();
    // The repeated report is queued as a microtask, not made inside `load()`; this await lets it
    // run. The library's count stays at 1 while the listener's reaches 2.
    await Promise.resolve();
    expect(library?.loadCalls).toBe(1);
    expect(loaded).toHaveBeenCalledTimes(2);
  });
});

/*
 * Checks the native ads service against a mocked ad library, from the outside: one part counts the
 * load calls that reach the library, the other inspects the banner's rendered tree at several
 * window widths.
 */
import { createElement } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { BannerAd, InterstitialAd } from 'react-native-google-mobile-ads';
import { mobileAdsService } from './index';

type MockAd = InterstitialAd & { loadCalls: number; emit(type: string, payload?: unknown): void };

describe('ads over the ad network library', () => {
  it('reports an ad that has loaded and not been shown as loaded again, instead of asking the library anew', async () => {
    const ad = mobileAdsService.createInterstitialAd('ca-app-pub-1111111111111111/3333333333');
    // The mock remembers just its newest interstitial, so this is read right after the service
    // creates one.
    const library = (InterstitialAd as unknown as { lastMade?: MockAd }).lastMade;
    const loaded = jest.fn();
    ad.onLoaded(loaded);
    ad.load();
    expect(library?.loadCalls).toBe(1);
    library?.emit('loaded');
    expect(loaded).toHaveBeenCalledTimes(1);

    ad.load();
    // The repeated report is queued as a promise callback, so one microtask must pass before the
    // count can reach 2.
    await Promise.resolve();
    expect(library?.loadCalls).toBe(1);
    expect(loaded).toHaveBeenCalledTimes(2);
  });
});

describe('the full banner', () => {
  // The window size is global to the run, so the original is put back after each case.
  const window = Dimensions.get('window');
  afterEach(() => Dimensions.set({ window }));

  // 468 is the boundary: 468 / 468 gives 1 and no frame, while 360 / 468 gives about 0.77.
  it.each([
    [800, 1],
    [468, 1],
    [360, 360 / 468],
  ])('in a window %i wide it is drawn whole, at %f of its size', (width, scale) => {
    Dimensions.set({ window: { ...window, width } });
    render(createElement(mobileAdsService.BannerView, { unitId: 'ca-app-pub-1111111111111111/4444444444', onFailedToLoad: jest.fn() }));
    const ad = screen.UNSAFE_getByType(BannerAd as never);
    expect(ad.props.size).toBe('FULL_BANNER');
    const frame = screen.queryByTestId('banner-frame');
    if (scale === 1) {
      expect(frame).toBeNull();
      return;
    }
    // The window's width exactly, the unit's own shape; nothing of it outside the frame.
    expect(StyleSheet.flatten(frame?.props.style)).toMatchObject({ width, height: (width * 60) / 468, overflow: 'hidden' });
    // At 360 wide the frame is about 46.2 high, yet the inner view stays 468 by 60 and shrinks by
    // its transform alone.
    expect(StyleSheet.flatten(ad.parent?.props.style)).toMatchObject({ width: 468, height: 60, transform: [{ scale }] });
  });
});

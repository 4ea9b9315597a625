/*
 * Checks how an ad settings record changes a screen's switches and unit ids. Cases build a
 * starting state with initialScreenAds, pass it to applyAdSettings with a record, and inspect the
 * returned state and the ids listed for replacement. The switch rule is tested first on its own,
 * since the banner, interstitial and reward switches all go through it. Nothing is loaded or shown
 * here.
 */
import type { AdMobDetails } from '../backend/records';
import { TEST_AD_IDS } from '../core/buildConfig';
import { applyAdSettings, initialScreenAds, switchedOn, type AdScreen } from './adRules';

describe('the switch rule', () => {
  // The match is exact, so a different case, a leading space or a missing value leaves the kind
  // on.
  it.each<[unknown, boolean]>([
    ['no', false],
    ['No', true],
    ['NO', true],
    [' no', true],
    ['', true],
    ['yes', true],
    ['false', true],
    [undefined, true],
  ])('%j turns the kind on: %s', (value, on) => {
    expect(switchedOn(value)).toBe(on);
  });
});

describe('a screen applying its ad settings', () => {
  const ids: AdMobDetails = {
    bannerAdId: 'ca-app-pub-1111111111111111/2222222222',
    interstitialAdId: 'ca-app-pub-1111111111111111/3333333333',
    rewardAdId: 'ca-app-pub-1111111111111111/4444444444',
  };

  // Home and Radio can only lose their banner; LiveTv and CategoryDetail follow the rule both ways.
  it.each<[AdScreen, string | undefined, boolean]>([
    ['Home', 'no', false],
    ['Home', 'No', true],
    ['Home', undefined, true],
    ['Radio', 'no', false],
    ['Radio', '', true],
    ['LiveTv', 'no', false],
    ['LiveTv', 'No', true],
    ['LiveTv', undefined, true],
    ['CategoryDetail', 'no', false],
    ['CategoryDetail', '', true],
  ])('%s with autoShowBanner %j shows the banner: %s', (screen, autoShowBanner, shown) => {
    // LiveTv and CategoryDetail start with the banner off, so their true rows show the answer
    // turning it on. For Home and Radio, true only means that the initial banner was kept.
    const { state } = applyAdSettings(screen, initialScreenAds(screen), { ...ids, autoShowBanner });
    expect(state.show_bannerAd).toBe(shown);
    expect(state.bannerAdId).toBe(ids.bannerAdId);
  });

  it('never turns a banner back on where it was off already (Home and Radio)', () => {
    const off = { ...initialScreenAds('Home'), show_bannerAd: false };
    // The rule gives true for "yes", but it is combined with the held false, so the banner stays
    // off.
    expect(applyAdSettings('Home', off, { autoShowBanner: 'yes' }).state.show_bannerAd).toBe(false);
  });

  it('starts LiveTv and CategoryDetail without a banner, on the published test id', () => {
    for (const screen of ['LiveTv', 'CategoryDetail', 'Radio'] as const) {
      // Radio is in this loop for its id only; unlike the other two, it starts with its banner on.
      expect(initialScreenAds(screen).bannerAdId).toBe(TEST_AD_IDS.banner);
    }
    expect(initialScreenAds('LiveTv').show_bannerAd).toBe(false);
    expect(initialScreenAds('CategoryDetail').show_bannerAd).toBe(false);
  });

  it('switches the article ads by the rule and names new objects for the received ids', () => {
    const applied = applyAdSettings('NewsDetail', initialScreenAds('NewsDetail'), {
      ...ids,
      autoShowInterstitial: 'no',
      autoShowReward: 'No',
    });
    expect(applied.state).toMatchObject({ show_interstitialAd: false, show_rewardAd: true });
    // Replacement follows the received ids, not the switches: the interstitial is listed here
    // although "no" has just turned it off.
    expect(applied.replace).toEqual({ interstitial: ids.interstitialAdId, rewarded: ids.rewardAdId });
  });

  it('keeps the unit ids held before when the settings lack them, and keeps the objects', () => {
    const before = { ...initialScreenAds('LiveTv'), bannerAdId: 'held-banner', interstitialAdId: 'held-interstitial' };
    // Covers both ways an id can be lacking: an empty banner id and an interstitial id that is not
    // there at all.
    const applied = applyAdSettings('LiveTv', before, { bannerAdId: '', autoShowInterstitial: 'yes' });
    expect(applied.state.bannerAdId).toBe('held-banner');
    expect(applied.state.interstitialAdId).toBe('held-interstitial');
    // The held id stays in the state but is not repeated here, because an undefined entry means
    // the existing ad object is kept.
    expect(applied.replace).toEqual({ interstitial: undefined });
  });
});

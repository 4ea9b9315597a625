import { useCallback, useMemo, useRef, useState } from 'react';
import { errorText } from '../core/errorText';
import { useServices } from '../core/services';
import { useFirstDisplayCall } from '../core/useBackendRequest';
import { useOnFirstDisplay } from '../core/useOnFirstDisplay';
import { currentAdObject, loadAndShow, replaceAdObject, type AdObjectKey } from './adObjects';
import { applyAdSettings, initialScreenAds, type AdScreen } from './adRules';

export type { AdScreen } from './adRules';

/** A screen's ad switches and unit ids, and the requests it may make. */
export interface ScreenAds {
  show_bannerAd: boolean;
  bannerAdId: string;
  show_interstitialAd: boolean;
  show_rewardAd: boolean;
  /**
   * Loads the module's interstitial object and shows it if the switch is on once loaded.
   * This and showReward stay the same functions for the screen's life, so a
   * completion that arrives renders later may call the ones it was given.
   */
  showInterstitial(): void;
  /** Loads the module's rewarded object and shows it if the switch is on once loaded. */
  showReward(): void;
}

const INTERSTITIAL_LINES: Partial<Record<AdScreen, string>> = {
  LiveTv: 'InterstitialAd about to show',
  NewsDetail: 'InterstitialAd ad about to show',
};

/**
 * Runs `get_admob_details` on the screen's first display and keeps the
 * screen's own switches and unit ids.
 */
export function useScreenAds(screen: AdScreen): ScreenAds {
  const { ads, log } = useServices();
  // Drawn only once the answer is in: an early request for it is taken, nothing is drawn from.
  const settings = useFirstDisplayCall('get_admob_details', (calls) => calls.get_settings(), { drawsAnswer: false });
  const [state, setState] = useState(() => initialScreenAds(screen));
  // Read when an ad has loaded: the switch as it stands then decides.
  const current = useRef(state);

  useOnFirstDisplay(() =>
    settings.start((record) => {
      const applied = applyAdSettings(screen, current.current, record);
      current.current = applied.state;
      setState(applied.state);
      if (applied.replace.interstitial !== undefined) {
        replaceAdObject(ads, `${screen}.interstitial` as AdObjectKey, applied.replace.interstitial, log);
      }
      if (applied.replace.rewarded !== undefined) {
        replaceAdObject(ads, `${screen}.rewarded` as AdObjectKey, applied.replace.rewarded, log);
      }
    }),
  );

  const showInterstitial = useCallback(() => {
    const line = INTERSTITIAL_LINES[screen];
    if (!line) return;
    log.debug(line);
    requestAd(() => currentAdObject(ads, `${screen}.interstitial` as AdObjectKey), () => current.current.show_interstitialAd, log, 'Interstitial ad');
  }, [ads, log, screen]);

  const showReward = useCallback(() => {
    if (screen !== 'NewsDetail') return;
    log.debug('Reward ad about to show');
    requestAd(() => currentAdObject(ads, 'NewsDetail.rewarded'), () => current.current.show_rewardAd, log, 'Reward ad');
  }, [ads, log, screen]);

  return useMemo(
    () => ({
      show_bannerAd: state.show_bannerAd,
      bannerAdId: state.bannerAdId,
      show_interstitialAd: state.show_interstitialAd,
      show_rewardAd: state.show_rewardAd,
      showInterstitial,
      showReward,
    }),
    [state, showInterstitial, showReward],
  );
}

/** Uses the object the module holds at the moment of the request. */
function requestAd(
  object: () => ReturnType<typeof currentAdObject>,
  switchedOn: () => boolean,
  log: Parameters<typeof loadAndShow>[2],
  what: string,
): void {
  try {
    loadAndShow(object(), switchedOn, log, what);
  } catch (error) {
    log.debug(`${what} could not be requested:`, errorText(error));
  }
}

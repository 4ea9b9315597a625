import { backendCallsOf } from '../core/services';
import type { ApiClient } from '../backend/ApiClient';
import { errorText } from '../core/errorText';
import type { Log, MobileAds } from '../platform/types';
import { loadAndShow } from './adObjects';
import { switchedOn, unitIdOr } from './adRules';

/** The root's own ad fields. */
export interface AppAdState {
  show_appOpenAd: boolean;
  AppOpenAdId?: string;
}

interface AppAdServices {
  api: ApiClient;
  ads: MobileAds;
  log: Log;
}

/**
 * The root's `get_admob_details`: applies the settings, then requests the
 * app-open ad. Runs once per start; a failed request shows no app-open ad.
 */
export function get_admob_details(
  services: AppAdServices,
  update: (change: AppAdState) => void,
  current: () => AppAdState,
): Promise<void> {
  return backendCallsOf(services.api)
    .get_settings()
    .then(
      (record) => {
        const change: AppAdState = {
          show_appOpenAd: switchedOn(record.autoShowAppOpenAd),
          AppOpenAdId: unitIdOr(record.AppOpenAdId, current().AppOpenAdId),
        };
        update(change);
        if (change.AppOpenAdId === undefined) {
          services.log.debug('AppOpenAd not requested: the ad settings name no unit id');
          return;
        }
        services.log.debug('AppOpenAdId  :', change.AppOpenAdId);
        showAppOpenAd(services, change.AppOpenAdId, () => current().show_appOpenAd);
      },
      (error: unknown) => services.log.debug('get_admob_details failed:', errorText(error)),
    );
}

/** Loads an app-open ad even when switched off; the switch decides only whether it shows. */
export function showAppOpenAd(services: Pick<AppAdServices, 'ads' | 'log'>, unitId: string, shown: () => boolean): void {
  const { ads, log } = services;
  let ad;
  try {
    ad = ads.createAppOpenAd(unitId);
  } catch (error) {
    log.debug('AppOpenAd could not be made:', errorText(error));
    return;
  }
  log.debug('AppOpenAd about to show');
  // Asked once, when the ad has loaded.
  const showNow = () => {
    log.error('AppOpenAd is loaded!');
    if (shown()) return true;
    log.debug('AppOpenAd disabled from API server!');
    return false;
  };
  loadAndShow(ad, showNow, log, 'AppOpenAd');
}

/** The start-up app-open ad with its own fields (switch and unit id), kept here. */
export function startAppOpenAd(services: AppAdServices): Promise<void> {
  let state: AppAdState = { show_appOpenAd: true };
  return get_admob_details(
    services,
    (change) => (state = { ...state, ...change }),
    () => state,
  );
}

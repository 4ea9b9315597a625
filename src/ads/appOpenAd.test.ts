/*
 * Runs the app-open ad's start-up path against a fake API and fake ads service. Each case starts
 * the settings request, settles it by hand and awaits the returned promise, after which the state
 * and any created ad can be inspected. Loading is a separate step that the test triggers itself,
 * because the switch is read only at that moment.
 */
import { createFakeApi, createFakeServices } from '../testing/fakes';
import { get_admob_details, type AppAdState } from './appOpenAd';

const APP_OPEN_ID = 'ca-app-pub-1111111111111111/1000000001';

function start() {
  const api = createFakeApi();
  const services = createFakeServices({ api });
  let state: AppAdState = { show_appOpenAd: true };
  const done = get_admob_details(
    services,
    (change) => (state = { ...state, ...change }),
    () => state,
  );
  // State is handed out as a function because every update replaces the object; a plain field
  // would keep the initial one.
  return { api, services, done, state: () => state };
}

describe('the app-open ad', () => {
  const LOADED = [`AppOpenAdId  : ${APP_OPEN_ID}`, 'AppOpenAd about to show', 'AppOpenAd is loaded!'];
  // With "no" the ad is still created and loaded, so the same three lines come first and only the
  // show is skipped.
  it.each([
    ['yes', 1, LOADED],
    ['no', 0, [...LOADED, 'AppOpenAd disabled from API server!']],
  ])('with autoShowAppOpenAd %j is loaded and shown %d times', async (autoShowAppOpenAd, shows, lines) => {
    const { api, services, done, state } = start();
    api.resolve('get_settings?group_of=AdMob', { autoShowAppOpenAd, AppOpenAdId: APP_OPEN_ID });
    await done;
    expect(state()).toEqual({ show_appOpenAd: autoShowAppOpenAd !== 'no', AppOpenAdId: APP_OPEN_ID });
    const ad = services.fakeAds.latest('appOpen')!;
    expect(ad.unitId).toBe(APP_OPEN_ID);
    expect(ad.loads).toBe(1);
    ad.finishLoading();
    await Promise.resolve();
    expect(ad.shows).toBe(shows);
    expect(services.logLines).toEqual(lines);
    expect(services.logEntries.find((entry) => entry.line === 'AppOpenAd is loaded!')?.level).toBe('error');
  });

  // An empty id counts as missing, and no earlier id is held, so no ad is created.
  it('is not requested when the settings request fails or names no unit id', async () => {
    const failed = start();
    failed.api.reject('get_settings?group_of=AdMob');
    await failed.done;
    const noId = start();
    noId.api.resolve('get_settings?group_of=AdMob', { autoShowAppOpenAd: 'yes', AppOpenAdId: '' });
    await noId.done;
    expect(failed.services.fakeAds.created).toEqual([]);
    expect(noId.services.fakeAds.created).toEqual([]);
    expect(failed.state()).toEqual({ show_appOpenAd: true });
  });
});

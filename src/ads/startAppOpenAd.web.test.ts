/*
 * Follows the start-up ad from its lazily fetched code through the settings request to a single
 * load, using a fake api whose answer the test releases by hand.
 */
import { createFakeApi, createFakeServices } from '../testing/fakes';
import { waitUntil } from '../testing/renderDom';
import { startAppOpenAd } from './index';

// The browser build fetches the app-open ad's code when the start-up steps run.
test('the start-up app-open ad, its code fetched on the way, asks for the settings and loads the ad they name', async () => {
  const api = createFakeApi();
  const services = createFakeServices({ api });
  const done = startAppOpenAd(services);
  await waitUntil(() => expect(api.calls.map((call) => call.path)).toEqual(['get_settings?group_of=AdMob']));
  api.resolve('get_settings?group_of=AdMob', { autoShowAppOpenAd: 'yes', AppOpenAdId: 'ca-app-pub-1111111111111111/1000000001' });
  await done;
  // The load is requested before the promise settles, so no further wait is needed.
  expect(services.fakeAds.latest('appOpen')?.loads).toBe(1);
});

'use strict';
// The demo backend's app-open ad covers Home at an unforeseeable moment after start: journeys
// and the bench's tap runs get the ad settings with it switched off.

/**
 * Answers this context's ad settings with the app-open ad off.
 * @param {import('playwright-core').BrowserContext} context
 * @param {(error: unknown) => boolean} [ignored] a failure with no one left to see it (the run ended)
 */
async function switchAppOpenAdOff(context, ignored = () => true) {
  await context.route(/\/api\/get_settings\?group_of=AdMob$/, async (route) => {
    try {
      const response = await route.fetch();
      const json = await response.json();
      await route.fulfill({ response, json: { ...json, autoShowAppOpenAd: 'no' } });
    } catch (error) {
      if (!ignored(error)) throw error;
    }
  });
}

module.exports = { switchAppOpenAdOff };

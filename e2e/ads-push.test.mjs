// The ads, push and version-check parts of the browser build, against the demo backend:
// the placeholder app-open ad, a push sent from a card reaching another open page, and
// the update dialog for a too-old version.
import { after, describe } from 'node:test';
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { holdFirstCard, useApp, WAIT_MS } from './support/harness.mjs';

/**
 * An ES module has no require of its own, so one is built from this module's URL, and the relative
 * paths below resolve from e2e/.
 */
const require = createRequire(import.meta.url);
const { startServer } = require('../scripts/lib/server.js');
const { DIST } = require('../scripts/lib/build.js');
const { LIST, TITLE, normalise } = require('../scripts/lib/feedPage.js');
const { DEFAULT_PASSCODE } = require('../server/demo/app.js');

const app = useApp();

// The store is not reachable from here: its page is answered by the test.
const STORE_PAGE = /^https:\/\/play\.google\.com\//;

describe('start-up in the browser build', () => {
  app.journey(
    'shows the placeholder app-open ad after the ad settings, labelled with its unit id; closing it leaves Home',
    async ({ page }) => {
      // The expected unit id is read from the same backend the page talks to, so the label and
      // text checks below follow its settings instead of a fixed id.
      const settings = await app.api('get_settings?group_of=AdMob');
      assert.equal(settings.autoShowAppOpenAd, 'yes', 'the demo backend switches the app-open ad on');
      await page.goto(app.baseUrl);
      await page.getByTestId('home-screen').waitFor();

      const ad = page.getByTestId('fullscreen-ad');
      await ad.waitFor();
      assert.equal(await ad.getAttribute('aria-label'), `App open ad ${settings.AppOpenAdId}`);
      await ad.getByText('Ad', { exact: true }).waitFor();
      await ad.getByText(settings.AppOpenAdId, { exact: true }).waitFor();

      await page.getByRole('button', { name: 'Close ad' }).click();
      await ad.waitFor({ state: 'detached' });
      // Home was already awaited before the ad; waiting again after the ad has left the DOM shows
      // that closing it did not take the screen along.
      await page.getByTestId('home-screen').waitFor();
    },
    { appOpenAd: true },
  );

  app.journey('placeholder banners are 468×60, scaled down to a narrower screen', async ({ page }) => {
    for (const width of [800, 360]) {
      // The size is set before each page load, so the banner is laid out for this width from the
      // start.
      await page.setViewportSize({ width, height: 800 });
      for (const [path, screen] of [['/', 'home-banner-strip'], ['/live-tv', 'live-tv-screen']]) {
        await page.goto(new URL(path, app.baseUrl).href);
        const banner = page.getByTestId(screen).getByTestId('banner-ad');
        await banner.waitFor();
        const box = await banner.boundingBox();
        // At 800 px the banner keeps its full 468×60. At 360 px the width is 360 and the height
        // 360 × 60 / 468 = 46.15, so 46 after rounding. The measured box is rounded too, as layout
        // can give fractions.
        const wide = Math.min(468, width);
        assert.deepEqual([Math.round(box.width), Math.round(box.height)], [wide, Math.round((wide * 60) / 468)], `${path} at ${width}`);
      }
    }
  });

  app.journey('the app-open ad gives way to Escape', async ({ page }) => {
    await page.goto(app.baseUrl);
    const ad = page.getByTestId('fullscreen-ad');
    await ad.waitFor();
    await page.keyboard.press('Escape');
    await ad.waitFor({ state: 'detached' });
  }, { appOpenAd: true });

  app.journey('a push sent from a card\'s dialog with the passcode shows its alert in another open page', async ({ page, context }) => {
    // The first post of the first page is taken to be the one on the first card, which
    // holdFirstCard presses further down; its title is what the alert must show.
    const [post] = (await app.api('home_latest_news_only?page=1')).data;
    // The reader's page, listening to the relay before anything is sent.
    const reader = await context.newPage();
    // The wait is set up before the navigation, since a response that came during loading would
    // otherwise be missed. It resolves on status and headers, so the stream need not end.
    const listening = reader.waitForResponse((response) => new URL(response.url()).pathname === '/push/events' && response.ok());
    await reader.goto(app.baseUrl);
    await listening;

    await page.goto(app.baseUrl);
    const dialog = await holdFirstCard(page);
    // With || an empty variable falls back to the default passcode as well, not just an unset one.
    await dialog.getByTestId('push-passcode').fill(process.env.TIDEWICK_PUSH_PASSCODE || DEFAULT_PASSCODE);
    await dialog.getByRole('button', { name: 'Send notification', exact: true }).click();
    await dialog.getByText('Send Notification sent', { exact: true }).waitFor();

    const alert = reader.getByTestId('alert-dialog');
    await alert.waitFor();
    assert.equal(normalise(await alert.getAttribute('aria-label')), normalise(post.title));
    await alert.getByText(normalise(post.title), { exact: true }).waitFor();
    await reader.getByRole('button', { name: 'Ok', exact: true }).click();
    await alert.waitFor({ state: 'detached' });
  });

  describe('with a backend that names a higher required version', () => {
    let backend = null;
    // The optional call covers a journey that failed before its server had started, when backend
    // is still null.
    after(async () => backend?.stop());

    app.journey('shows the update dialog 10 s after start; neither Escape nor Back closes it or moves the app under it, each part opens the store', async ({ page, context }) => {
      // The assignment runs just while backend is null, so a repeated run of this body reuses the
      // server and leaves no second one unstopped.
      backend ??= await startServer({
        staticDir: process.env.E2E_STATIC_DIR || DIST,
        env: { TIDEWICK_DEMO_REQUIRED_VERSION: '99.0' },
      });
      // The route is set on the context because the store opens in a new page, whose first request
      // a route on this page would not catch.
      await context.route(STORE_PAGE, (route) => route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }));
      // The clock starts before navigation, so the time measured below includes loading and the
      // tap on the article.
      const started = Date.now();
      await page.goto(backend.url);
      // An article opened before the check, so that Back has somewhere to go in the app.
      await page.locator(LIST).locator(TITLE).first().click();
      await page.waitForURL(/\/article/);
      const dialog = page.getByTestId('update-dialog');
      // The ten seconds of the delay come on top of the usual wait, which alone could run out
      // before the dialog is due.
      await dialog.waitFor({ timeout: 10_000 + WAIT_MS });
      assert.ok(Date.now() - started >= 10_000, 'the check runs 10 s after the version answer');
      await dialog.getByRole('button', { name: 'Update the App' }).waitFor();

      // Neither goes through it: the article under it stays, at its address.
      const article = page.url();
      const presses = [
        { name: 'Escape', press: () => page.keyboard.press('Escape') },
        { name: 'Back', press: () => page.goBack() },
      ];
      for (const { name, press } of presses) {
        await press();
        // Two animation frames let the app react and draw. The checks below expect nothing to
        // change, so made too early they would pass even if the press was about to close
        // something.
        await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
        assert.equal(page.url(), article, `${name} kept the address`);
        assert.equal(await page.getByTestId('news-detail').isVisible(), true, `${name} kept the article`);
        assert.equal(await dialog.isVisible(), true, `${name} left the dialog up`);
        assert.equal(await page.getByTestId('alert-dialog').count(), 0, `${name} opened no dialog over it`);
      }

      const controls = {
        message: dialog.getByText(/A new version/),
        button: dialog.getByRole('button', { name: 'Update the App' }),
        icon: dialog.getByRole('button', { name: 'Open the store page' }),
      };
      for (const [name, control] of Object.entries(controls)) {
        // The wait for the new page is registered before the click, so a tab that opens at once is
        // still caught.
        const [store] = await Promise.all([context.waitForEvent('page'), control.click()]);
        assert.equal(store.url(), 'https://play.google.com/store/apps/details?id=com.tidewick.newsapp&hl=en', name);
        await store.close();
      }
      // Checked after all three controls have been clicked, so none of them may dismiss the
      // dialog.
      assert.equal(await dialog.isVisible(), true, 'the dialog stays after the store opened');
    });
  });
});

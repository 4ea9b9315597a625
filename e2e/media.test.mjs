// Live TV, radio, the news gallery and the newspapers directory in the browser build,
// against the demo backend: where each gallery tile leads, a station's sound starting
// and stopping, the live TV player following the tapped channel, a paper's site opening.
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import { routeOf, useApp, waitForPath } from './support/harness.mjs';

/**
 * The journeys below take their expected titles, links and addresses from this handle's backend
 * answers, so they compare the browser with the data the backend gives.
 */
const app = useApp();

/**
 * Each call is a full page load, so a journey can call it again to leave whatever screen the last
 * tap opened. It returns once the element with the test id is visible.
 */
async function openScreen(page, path, testID) {
  await page.goto(new URL(path, app.baseUrl).href);
  await page.getByTestId(testID).waitFor();
}

/**
 * The exact match keeps a title that is part of a longer one from matching both. A click fails if
 * two buttons share the name, so the titles used here must be unique on their screen.
 */
const tile = (page, action) => page.getByRole('button', { name: action, exact: true });

describe('News gallery', () => {
  app.journey('each kind of tile lands on its own screen', async ({ page }) => {
    const entries = await app.api('get_news_gallery');
    // Takes the first entry whose link passes the test. The type check comes first, so an entry
    // without a text link never reaches split or the pattern.
    const byKind = (test) => {
      const entry = entries.find((e) => typeof e.link === 'string' && test(e.link));
      assert.ok(entry, 'the demo gallery has a tile of each kind');
      return entry;
    };
    // The part before the first slash is the kind: "CategoryDetail/7" gives "CategoryDetail", and
    // its second part, "7", makes the path /category/7 expected further down. A web address gives
    // "https:" and so matches none of these three.
    const live = byKind((link) => link.split('/')[0] === 'LiveTv');
    const radio = byKind((link) => link.split('/')[0] === 'Radio');
    const category = byKind((link) => link.split('/')[0] === 'CategoryDetail');
    const site = byKind((link) => /^https?:\/\//.test(link));

    await openScreen(page, '/gallery', 'news-gallery-screen');
    await tile(page, live.title).click();
    const article = await waitForPath(page, '/article');
    await page.getByTestId('news-detail').getByTestId('screen-app-bar').getByText('लाइभ टेलिभिजन', { exact: true }).waitFor();
    // The article route is opened by address here, not by post: the id stays empty and
    // imported_news_url carries the page.
    assert.equal(article.params.post_id, '');
    assert.match(article.params.imported_news_url, /^https?:\/\//);
    // The demo build's live TV page is the demo backend's own stand-in, so it loads here.
    await page.getByTestId('news-detail').frameLocator('iframe').locator('header', { hasText: 'Tidewick Live TV' }).waitFor();

    await openScreen(page, '/gallery', 'news-gallery-screen');
    await tile(page, radio.title).click();
    await page.getByTestId('radio-screen').waitFor();
    // The path is read once, without waiting, so the screen has to be visible first.
    assert.equal(routeOf(page).path, '/radio');

    await openScreen(page, '/gallery', 'news-gallery-screen');
    await tile(page, category.title).click();
    await waitForPath(page, `/category/${category.link.split('/')[1]}`);

    await openScreen(page, '/gallery', 'news-gallery-screen');
    await tile(page, site.title).click();
    const web = await waitForPath(page, '/web');
    // The item parameter is JSON text. The strict comparison also fails on an extra key.
    assert.deepEqual(JSON.parse(web.params.item), { title: site.title, url: site.link });
  });
});

describe('Radio', () => {
  app.journey("a station's stream plays while its dialog is open and stops when it is closed", async ({ page }) => {
    const groups = await app.api('get_category_radio');
    const station = groups[0].radios.find((s) => s.embed_url !== '');

    await openScreen(page, '/radio', 'radio-screen');
    assert.equal(await page.locator('audio').count(), 0, 'nothing plays before a tap');
    await tile(page, station.title).click();
    await page.getByTestId('radio-dialog').waitFor();

    // A handle, unlike a locator, stays bound to this very element after it leaves the document,
    // which the check after closing relies on.
    const audio = await page.locator('audio').elementHandle();
    // An element stops being paused as soon as play is called; a time above zero shows that sound
    // has really advanced.
    await page.waitForFunction((el) => !el.paused && el.currentTime > 0, audio);
    assert.deepEqual(await audio.evaluate((el) => [el.src, el.loop]), [station.embed_url, true]);

    // The back key does not close the dialog; only "Close" does.
    await page.keyboard.press('Escape');
    assert.equal(await page.getByTestId('radio-dialog').isVisible(), true);

    await page.getByRole('button', { name: 'Close', exact: true }).click();
    // An audio element taken out of the document can go on playing, so being removed is not
    // enough: it must be paused too.
    await page.waitForFunction((el) => el.paused && !el.isConnected, audio);
    assert.equal(await page.locator('audio').count(), 0);
  });
});

describe('Live TV', () => {
  app.journey('the player follows each tapped channel', async ({ page }) => {
    const groups = await app.api('get_live_tvs');
    const [first, second] = groups[0].live_tv;
    const other = groups[1].live_tv[0];

    await openScreen(page, '/live-tv', 'live-tv-screen');
    const playing = async (channel) => {
      // The slash and question mark bound the id: "/abc?" is not found in an address holding
      // "/abcd?".
      await page.waitForFunction(
        (id) => document.querySelector('[data-testid="youtube-player"]')?.getAttribute('src')?.includes(`/${id}?`),
        channel.youtube_video_id,
      );
      await page.getByTestId('live-tv-channel-title').filter({ hasText: channel.title }).waitFor();
      // The stand-in embed page shows the channel it was asked for.
      const embed = page.frameLocator('[data-testid="youtube-player"]');
      await embed.locator('#channel', { hasText: channel.title }).waitFor();
      // It starts playing once the app listens to its state changes.
      await embed.locator('body[data-state="playing"]').waitFor();
    };
    // Every tap brings an interstitial over the screen a moment later: close it before going on.
    const tapAndCloseAd = async (channel) => {
      await tile(page, channel.title).click();
      const ad = page.getByTestId('fullscreen-ad');
      await ad.waitFor();
      await ad.getByRole('button', { name: 'Close ad' }).click();
      await ad.waitFor({ state: 'detached' });
    };
    // No tap comes before this: the first channel of the first group plays on opening.
    await playing(first);

    await tapAndCloseAd(second);
    await playing(second);

    await page.getByRole('tab', { name: groups[1].category.title }).click();
    await tapAndCloseAd(other);
    await playing(other);
  });

  app.journey(
    'every tile tap shows an interstitial placeholder before the channel changes',
    async ({ page }) => {
      const [groups, settings] = await Promise.all([app.api('get_live_tvs'), app.api('get_settings?group_of=AdMob')]);
      const channels = groups[0].live_tv.slice(0, 2);
      await openScreen(page, '/live-tv', 'live-tv-screen');
      for (const channel of channels) {
        await tile(page, channel.title).click();
        // The placeholder ads are labelled with their unit id.
        const ad = page.getByText(settings.interstitialAdId);
        await ad.waitFor();
        await page.getByRole('button', { name: /close/i }).last().click();
        // The ad must be gone before the next round, or that round's wait could be met by this
        // one.
        await ad.waitFor({ state: 'hidden' });
        await page.getByTestId('live-tv-channel-title').filter({ hasText: channel.title }).waitFor();
      }
    },
  );
});

describe('Newspapers', () => {
  app.journey("a newspaper tile opens the paper's site in the web page viewer", async ({ page }) => {
    const groups = await app.api('get_news_world');
    const paper = groups[1].news_world[0];

    await openScreen(page, '/newspapers', 'news-world-screen');
    // The paper is taken from the second group, so its tab is opened before its tile is tapped.
    await page.getByRole('tab', { name: groups[1].category.title }).click();
    await tile(page, paper.title).click();
    const web = await waitForPath(page, '/web');
    assert.deepEqual(JSON.parse(web.params.item), { title: paper.title, url: paper.source_url });
  });
});

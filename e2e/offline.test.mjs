// Bookmarked articles read without a network in the installed browser app: the
// copies kept with the bookmarks, their pictures and their text.
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { openArticle, useApp } from './support/harness.mjs';

const require = createRequire(import.meta.url);
const { LIST, normalise } = require('../scripts/lib/feedPage.js');

const app = useApp();

/** The first words of a story's first paragraph, as the article frame shows them. */
function firstWords(html) {
  const paragraph = /<p>([^<]{20,})<\/p>/.exec(html);
  assert.ok(paragraph, 'the body has a paragraph of text');
  return normalise(paragraph[1].replace(/&#39;/g, "'").replace(/&quot;/g, '"').replace(/&amp;/g, '&')).slice(0, 40);
}

/** In the page: how many copies the saved-articles database holds. */
function countSavedCopies() {
  return new Promise((resolve) => {
    const opening = indexedDB.open('saved-articles');
    opening.onerror = () => resolve(0);
    opening.onsuccess = () => {
      const db = opening.result;
      if (!db.objectStoreNames.contains('entries')) {
        db.close();
        resolve(0);
        return;
      }
      const counting = db.transaction('entries').objectStore('entries').count();
      counting.onsuccess = () => {
        db.close();
        resolve(counting.result);
      };
      counting.onerror = () => resolve(0);
    };
  });
}

const OTHER_SITE = 'http://pages.example.test';

/**
 * The backend names the stories' pages on a site of their own (served here while the
 * network is there), as a publisher's backend does.
 */
async function pagesOnAnotherSite(context, baseUrl) {
  const own = `${baseUrl}/articles/`;
  await context.route(/\/api\/(home_latest_news_only|get_news_by_post_ids)\b/, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: (await response.text()).split(own).join(`${OTHER_SITE}/articles/`) });
  });
  await context.route(`${OTHER_SITE}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Story</title><h1>The story on its own site</h1>' }),
  );
}

describe('reading without a network', () => {
  // The browser may say it is online with no network at all (a captive portal, a train
  // between masts): what the viewer draws must not depend on what it says.
  // A page of another origin hides what its load answered: the viewer must tell all the same.
  for (const [lying, elsewhere] of [[false, false], [true, false], [true, true]]) {
    const says = `${lying ? ', the browser saying it is online' : ''}${elsewhere ? ', the story\'s page on another site' : ''}`;
    app.journey(`two bookmarked articles show on the bookmarks screen and open with their text after a reload offline${says}`, async ({ page, context }) => {
      // A story shown from its page, bookmarked in the viewer; one shown from its own HTML,
      // with a picture, bookmarked from its card and read offline.
      const { data } = await app.api('home_latest_news_only?page=1');
      const sheeted = data.find((post) => String(post.is_open_in_web_view) === '1' && post.main_image_cropped);
      const viewed = data.find((post) => post !== sheeted && String(post.is_open_in_web_view) !== '1');
      assert.ok(viewed && sheeted, 'the first page has a story with its own HTML and a picture, and a story shown from its page');
      if (elsewhere) {
        // The browser asks for the feed itself (not the server for its drawing), so its answers can be changed.
        await app.plainPages(page);
        await pagesOnAnotherSite(context, app.baseUrl);
      }

      await app.openHome(page);
      // One bookmarked from the article viewer…
      const viewer = await openArticle(page, viewed.title);
      await viewer.getByTestId('page-loading').waitFor({ state: 'detached' });
      if (elsewhere) await viewer.frameLocator('iframe').getByText('The story on its own site').waitFor();
      await viewer.getByRole('button', { name: 'Bookmark article', exact: true }).click();
      await viewer.getByRole('button', { name: 'Go back', exact: true }).click();
      await page.getByTestId('home-screen').waitFor();

      // …and one from its card's sheet.
      await page.locator(LIST).getByRole('button', { name: `More actions: ${normalise(sheeted.title)}`, exact: true }).first().click();
      const sheet = page.getByTestId('news-actions-sheet');
      await sheet.getByRole('button', { name: 'Bookmark', exact: true }).click();
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'hidden' });

      // Installed, and both copies written (the writes are not awaited by the app).
      await page.waitForFunction(() => navigator.serviceWorker?.controller?.state === 'activated');
      await page.waitForFunction(
        (ids) => {
          const stored = JSON.parse(window.localStorage.getItem('bookmarks') ?? '{}');
          return ids.every((id) => Object.prototype.hasOwnProperty.call(stored, id));
        },
        [String(viewed.post_id), String(sheeted.post_id)],
      );
      await page.waitForFunction(`(${countSavedCopies})().then((copies) => copies >= 2)`);
      // The picture kept by the service worker.
      await page.waitForFunction(
        async (url) => (await (await caches.open('tidewick-saved-images')).match(url)) !== undefined,
        sheeted.main_image_cropped,
      );

      // Settings are not asked for offline: the ad switch of the harness has nothing to do.
      await context.unrouteAll({ behavior: 'ignoreErrors' });
      if (lying) {
        await context.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => true, configurable: true }));
      }
      await context.setOffline(true);
      await page.reload();
      await page.getByTestId('home-screen').waitFor();
      if (lying) assert.equal(await page.evaluate(() => navigator.onLine), true);
      await page.getByRole('link', { name: 'Open bookmarks', exact: true }).click();
      const screen = page.getByTestId('bookmark-screen');
      await screen.getByTestId('saved-copies-line').waitFor();
      const list = screen.getByTestId('bookmark-list');
      for (const post of [viewed, sheeted]) {
        await list.getByTestId('news-card').filter({ hasText: normalise(post.title) }).waitFor();
      }
      // The kept picture is drawn: the image under the card has loaded from the cache.
      const drawn = list.getByTestId('news-card').filter({ hasText: normalise(sheeted.title) }).locator('img');
      await drawn.first().waitFor({ state: 'attached' });
      await page.waitForFunction(
        (url) => [...document.querySelectorAll('img')].some((img) => img.src === url && img.complete && img.naturalWidth > 0),
        sheeted.main_image_cropped,
      );

      await list.getByTestId('news-card').filter({ hasText: normalise(sheeted.title) }).click();
      // The second opening brings its interstitial, network or not.
      const ad = page.getByTestId('fullscreen-ad');
      await ad.waitFor();
      await page.getByRole('button', { name: 'Close ad', exact: true }).click();
      await ad.waitFor({ state: 'detached' });
      const detail = page.getByTestId('news-detail');
      const article = detail.frameLocator('iframe');
      await article.locator('h1').filter({ hasText: normalise(sheeted.title) }).waitFor();
      await article.getByText(firstWords(sheeted.body), { exact: false }).first().waitFor();
      await detail.getByTestId('page-loading').waitFor({ state: 'detached' });

      // The story shown from its page says it needs a connection, with its title and Refresh.
      await detail.getByRole('button', { name: 'Go back', exact: true }).click();
      await list.getByTestId('news-card').filter({ hasText: normalise(viewed.title) }).click();
      const notice = page.getByTestId('news-detail').getByTestId('article-needs-connection');
      await notice.getByText('This page needs a connection.', { exact: true }).waitFor();
      await notice.getByRole('heading', { name: normalise(viewed.title), exact: true }).waitFor();
      await notice.getByRole('button', { name: 'Refresh', exact: true }).waitFor();
    });
  }
});

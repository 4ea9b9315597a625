// What a reader sees and does on the Top News feed of the browser build, against the
// demo backend: cards and ad rows, paging on scroll, bookmarking from the action sheet.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { useApp } from './support/harness.mjs';

const require = createRequire(import.meta.url);
const { LIST, TITLE, PAGE_SIZE, layoutRows, normalise, feedRows, scrollFeedToEnd } =
  require('../scripts/lib/feedPage.js');
const { backendToken } = require('../scripts/lib/server.js');

const app = useApp();

async function latestNews(pageNumber) {
  const answer = await app.api(`home_latest_news_only?page=${pageNumber}`);
  assert.ok(Array.isArray(answer?.data), `page ${pageNumber} of the latest news has a data list`);
  return answer.data;
}

async function customAds() {
  const answer = await app.api('get_custom_ad');
  assert.ok(Array.isArray(answer?.ads), 'the custom ads answer has an ads list');
  return answer.ads;
}

function isLatestNewsPage(request, pageNumber) {
  const url = new URL(request.url());
  return url.pathname.endsWith('/home_latest_news_only') && url.searchParams.get('page') === String(pageNumber);
}

/** Waits until the feed shows `rowCount` rows and every ad row holds `adCount` images. */
async function waitForRows(page, rowCount, adCount) {
  await page.waitForFunction(
    ({ list, rowCount, adCount }) => {
      const root = document.querySelector(list);
      if (!root) return false;
      const rows = root.querySelectorAll('[data-testid="news-card"], [data-testid="ad-row"]');
      const adRows = [...root.querySelectorAll('[data-testid="ad-row"]')];
      return (
        rows.length >= rowCount &&
        adRows.every((row) => row.querySelectorAll('[data-testid="custom-ad-image"]').length === adCount)
      );
    },
    { list: LIST, rowCount, adCount },
  );
}

function withoutImageCounts(rows) {
  return rows.map((row) => (row.kind === 'ad' ? { kind: 'ad' } : row));
}

async function storedBookmarkIds(page) {
  const text = await page.evaluate(() => window.localStorage.getItem('bookmarks'));
  assert.notEqual(text, null, 'localStorage holds "bookmarks"');
  const parsed = JSON.parse(text);
  assert.equal(typeof parsed, 'object');
  assert.ok(parsed !== null && !Array.isArray(parsed), '"bookmarks" is a JSON object');
  return Object.keys(parsed);
}

describe('Top News feed', () => {
  app.journey('shows every post of the first page as a card, with the ad block between posts in every third row', async ({ page }) => {
    const [posts, ads] = await Promise.all([latestNews(1), customAds()]);
    assert.equal(posts.length, PAGE_SIZE, 'the demo backend serves full pages');
    assert.ok(ads.length > 0, 'the demo backend has custom ads');

    const expected = layoutRows(posts);
    await app.openHome(page);
    await waitForRows(page, expected.length, ads.length);

    const rows = await feedRows(page);
    // Row by row: no post is hidden behind an ad, and the ads sit in rows 2, 5, 8, ...
    assert.deepEqual(withoutImageCounts(rows.slice(0, expected.length)), expected);
    const adRows = rows.filter((row) => row.kind === 'ad');
    assert.ok(adRows.length >= 1, 'at least one ad row');
    for (const row of adRows) assert.equal(row.images, ads.length, 'each ad row holds every custom ad');
    await page.locator(LIST).locator(TITLE).first().waitFor({ state: 'visible' });
  });

  app.journey('scrolling to the end appends the next page after the first', async ({ page }) => {
    const [first, second, ads] = await Promise.all([latestNews(1), latestNews(2), customAds()]);
    assert.ok(second.length > 0, 'the demo backend has a second page');

    // The browser's own first page (a server-drawn page brings it along).
    await app.plainPages(page);
    // Listen before the first load: the feed may ask for page 2 before any scroll.
    const pagesAsked = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/home_latest_news_only')) pagesAsked.push(url.searchParams.get('page'));
    });
    const asked = page.waitForRequest((request) => isLatestNewsPage(request, 2));
    asked.catch(() => {}); // awaited below; keeps an early failure from leaving it unhandled

    await app.openHome(page);
    await waitForRows(page, first.length, ads.length);
    await scrollFeedToEnd(page);
    await asked;
    assert.ok(pagesAsked.includes('1'), 'page 1 was asked for');
    assert.ok(pagesAsked.indexOf('1') < pagesAsked.indexOf('2'), `page 1 is asked for before page 2 (${pagesAsked})`);

    const expected = layoutRows([...first, ...second]);
    await waitForRows(page, expected.length, ads.length);
    const rows = await feedRows(page);
    assert.ok(rows.filter((row) => row.kind === 'card').length > PAGE_SIZE, 'more cards than one page holds');
    assert.deepEqual(withoutImageCounts(rows.slice(0, expected.length)), expected);
  });

  app.journey('a bookmark made from the action sheet is confirmed and survives a reload', async ({ page }) => {
    const [post] = await latestNews(1);
    const id = String(post.post_id);
    await app.openHome(page);

    await page.locator(LIST).getByRole('button', { name: /^More actions: / }).first().click();
    const sheet = page.getByTestId('news-actions-sheet');
    await sheet.getByText(normalise(post.title), { exact: true }).waitFor();
    // The confirmation is up for 1000 ms only: watch for it on every frame from before the click.
    const confirmed = page.waitForFunction(
      (text) => {
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const el = node.parentElement;
          if (el && el.textContent.replace(/\s+/g, ' ').trim() === text && el.getClientRects().length > 0) return true;
        }
        return false;
      },
      'Added to Bookmark !',
      { polling: 'raf' },
    );
    confirmed.catch(() => {}); // awaited below; keeps an early failure from leaving it unhandled
    await sheet.getByRole('button', { name: 'Bookmark', exact: true }).click();
    await confirmed;

    // The write is not awaited by the sheet: wait for it rather than race it.
    await page.waitForFunction((postId) => {
      try {
        const stored = JSON.parse(window.localStorage.getItem('bookmarks') ?? 'null');
        return stored !== null && Object.prototype.hasOwnProperty.call(stored, postId);
      } catch {
        return false;
      }
    }, id);

    await page.reload();
    await page.getByTestId('home-screen').waitFor();
    await page.locator(LIST).locator(TITLE).first().waitFor({ state: 'visible' });
    assert.ok((await storedBookmarkIds(page)).includes(id), `"bookmarks" still names post ${id}`);
  });
});

describe('demo backend', () => {
  const cases = [
    ['no Authorization header', {}, 401],
    ['a wrong bearer token', { Authorization: `Bearer ${'x'.repeat(60)}` }, 401],
    ['the token', { Authorization: `Bearer ${backendToken()}` }, 200],
  ];
  for (const [name, headers, status] of cases) {
    test(`a request with ${name} is answered ${status}`, async () => {
      const response = await app.request('/api/home_latest_news_only?page=1', { headers });
      await response.arrayBuffer();
      assert.equal(response.status, status);
    });
  }
});

// What a reader does outside Home's feed in the browser build, against the demo backend:
// the bookmarks screen, the search screen and a category's own paged list. These screens
// are reached by their addresses, as links and the header's buttons lead to them.
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { useApp } from './support/harness.mjs';

const require = createRequire(import.meta.url);
const { LIST, TITLE, normalise, scrollFeedToEnd } = require('../scripts/lib/feedPage.js');

const app = useApp();

const NO_BOOKMARKS = 'You currently have no bookmarks. Please bookmark । ';

/** The titles the cards under `root` show, in order. */
function cardTitles(page, root) {
  return page.evaluate(
    (selector) =>
      [...(document.querySelector(selector)?.querySelectorAll('[data-testid="news-title"]') ?? [])].map((el) =>
        el.textContent.replace(/\s+/g, ' ').trim(),
      ),
    root,
  );
}

/** Waits until the cards under `root` show exactly these titles. */
async function waitForTitles(page, root, titles) {
  const wanted = titles.map(normalise);
  try {
    await page.waitForFunction(
      ({ selector, wanted }) => {
        const shown = [...(document.querySelector(selector)?.querySelectorAll('[data-testid="news-title"]') ?? [])].map(
          (el) => el.textContent.replace(/\s+/g, ' ').trim(),
        );
        return JSON.stringify(shown) === JSON.stringify(wanted);
      },
      { selector: root, wanted },
    );
  } catch (error) {
    const detail = `shown: ${JSON.stringify(await cardTitles(page, root))}\nwanted: ${JSON.stringify(wanted)}`;
    if (error instanceof Error) error.message += `\n${detail}`;
    throw error;
  }
}

function requestsTo(page, endpoint) {
  const seen = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith(`/api/${endpoint}`)) seen.push(url);
  });
  return seen;
}

/** The text shown in the app bar of the screen under `root`. */
function appBarText(page, root) {
  return page.locator(`${root} [data-testid="screen-app-bar"]`).innerText();
}

describe('bookmarks screen', () => {
  app.journey('shows the posts bookmarked from the feed; delete-all empties it for the next opening', async ({ page }) => {
    const latest = await app.api('home_latest_news_only?page=1');
    const picked = latest.data.slice(0, 2);
    assert.equal(picked.length, 2, 'the demo backend has two posts to bookmark');

    await page.goto(app.baseUrl);
    await page.locator(LIST).locator(TITLE).first().waitFor();
    for (const [index, post] of picked.entries()) {
      await page.locator(LIST).getByRole('button', { name: /^More actions: / }).nth(index).click();
      const sheet = page.getByTestId('news-actions-sheet');
      await sheet.getByText(normalise(post.title), { exact: true }).waitFor();
      await sheet.getByRole('button', { name: 'Bookmark', exact: true }).click();
      // The sheet does not wait for the write: wait for it here.
      await page.waitForFunction((id) => {
        try {
          return Object.prototype.hasOwnProperty.call(JSON.parse(localStorage.getItem('bookmarks') ?? '{}'), id);
        } catch {
          return false;
        }
      }, String(post.post_id));
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'hidden' });
    }

    // The ids go in the store's member order: numeric ids rising.
    const ids = picked.map((post) => post.post_id).sort((a, b) => a - b).join(',');
    const expected = await app.api(`get_news_by_post_ids?post_ids=${ids}`);
    assert.equal(expected.news.length, 2);
    const asked = requestsTo(page, 'get_news_by_post_ids');
    await page.goto(`${app.baseUrl}/bookmarks`);
    await page.getByTestId('bookmark-screen').waitFor();
    await waitForTitles(page, '[data-testid="bookmark-list"]', expected.news.map((post) => post.title));
    assert.deepEqual(asked.map((url) => url.searchParams.get('post_ids')), [ids]);
    assert.match(await appBarText(page, '[data-testid="bookmark-screen"]'), /Bookmarked News/);

    await page.getByRole('button', { name: 'Delete all bookmarks', exact: true }).click();
    const confirm = page.getByTestId('alert-dialog');
    await confirm.getByText('Delete All ?', { exact: true }).waitFor();
    await confirm.getByRole('button', { name: 'Delete', exact: true }).click();
    await page.getByTestId('home-screen').waitFor({ state: 'visible' });
    assert.equal(await page.evaluate(() => localStorage.getItem('bookmarks')), null, 'delete-all removed the key');

    await page.goto(`${app.baseUrl}/bookmarks`);
    const none = page.getByTestId('alert-dialog');
    await none.getByText(NO_BOOKMARKS.trim(), { exact: true }).waitFor();
    await none.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByTestId('home-screen').waitFor({ state: 'visible' });
  });
});

describe('search screen', () => {
  app.journey('a keyword holding "& = # ?" reaches the backend whole and its results show', async ({ page }) => {
    const keyword = 'Fish & chips = #1?';
    const expected = await app.api(`get_news_by_keyword?keyword=${encodeURIComponent(keyword)}`);
    assert.ok(expected.news.length > 0, 'the demo backend finds posts for the keyword');

    const asked = requestsTo(page, 'get_news_by_keyword');
    await page.goto(`${app.baseUrl}/search`);
    await page.getByTestId('search-screen').waitFor();
    // The field has focus on opening: typing needs no click.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'search-field');
    const last = page.waitForRequest((request) => new URL(request.url()).searchParams.get('keyword') === keyword);
    last.catch(() => {}); // awaited below; keeps an early failure from leaving it unhandled
    await page.keyboard.type(keyword);
    await last;

    await waitForTitles(page, '[data-testid="search-results"]', expected.news.map((post) => post.title));
    const keywords = asked.map((url) => [...url.searchParams.entries()]);
    // One request per change from the third character on, each with the text as typed and nothing else.
    assert.deepEqual(
      keywords,
      Array.from({ length: keyword.length - 2 }, (_, i) => [['keyword', keyword.slice(0, i + 3)]]),
    );
    await page.getByTestId('search-loading').waitFor({ state: 'detached' });
  });

  app.journey('a keyword the backend does not know says "No news found"', async ({ page }) => {
    await page.goto(`${app.baseUrl}/search`);
    await page.getByTestId('search-field').fill('zzzz qqqq');
    await page.getByText('No news found', { exact: true }).waitFor();
  });
});

describe('category detail', () => {
  const ROOT = '[data-testid="category-detail-screen"]';
  const FEED_LIST = `${ROOT} [data-testid="feed-list"]`;

  app.journey('opened from a link, it shows the category title and pages to the end of its news', async ({ page }) => {
    const cpId = '3';
    const category = await app.api(`get_category_details?cp_id=${cpId}`);
    const pages = [];
    for (let p = 1; ; p += 1) {
      const answer = await app.api(`get_latest_news_by_category?page=${p}&cp_id=${cpId}`);
      if (!Array.isArray(answer.data) || answer.data.length === 0) break;
      pages.push(answer.data);
    }
    assert.ok(pages.length >= 2 && pages[0].length > 5, 'the demo category has more than one page');

    // Every page asked by the browser, the first too (a server-drawn page brings that one along).
    await app.plainPages(page);
    const asked = requestsTo(page, 'get_latest_news_by_category');
    await page.goto(`${app.baseUrl}/category/${cpId}`);
    await page.getByTestId('category-detail-screen').waitFor();
    await page.locator(FEED_LIST).locator(TITLE).first().waitFor();
    await page.locator(`${ROOT} [data-testid="screen-app-bar"]`).getByText(category.title, { exact: true }).waitFor();

    let shown = [];
    for (let p = 2; p <= pages.length + 1; p += 1) {
      shown = pages.slice(0, p - 1).flat();
      await waitForTitles(page, FEED_LIST, shown.map((post) => post.title));
      const next = page.waitForResponse((response) => {
        const url = new URL(response.url());
        return url.pathname.endsWith('/get_latest_news_by_category') && url.searchParams.get('page') === String(p);
      });
      next.catch(() => {}); // awaited below
      await scrollFeedToEnd(page, FEED_LIST);
      await next;
    }
    // The empty page ended the paging: every post shows once.
    await waitForTitles(page, FEED_LIST, pages.flat().map((post) => post.title));
    await page.getByTestId('feed-footer-spinner').waitFor({ state: 'detached' });

    // A reload asks page 1 again, and nothing beyond the empty page was asked before it.
    const firstPages = () => asked.filter((url) => url.searchParams.get('page') === '1').length;
    const reload = page.waitForRequest((request) => request.url().includes('get_latest_news_by_category') && firstPages() === 2);
    reload.catch(() => {}); // awaited below
    await page.locator(ROOT).getByRole('button', { name: 'Refresh news', exact: true }).click();
    await reload;
    assert.deepEqual(
      asked.map((url) => [url.searchParams.get('page'), url.searchParams.get('cp_id')]),
      [...Array.from({ length: pages.length + 1 }, (_, i) => [String(i + 1), cpId]), ['1', cpId]],
    );
  });
});

// What a reader does past the feed in the browser build, against the demo backend:
// the article viewer, backend HTML kept away from the app, the static pages and the
// feedback form.
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { openArticle, useApp } from './support/harness.mjs';

/**
 * An ES module has no `require` of its own; this one resolves the helper paths below from the
 * folder of this test.
 */
const require = createRequire(import.meta.url);
const { LIST, normalise } = require('../scripts/lib/feedPage.js');
const { backendToken } = require('../scripts/lib/server.js');

const app = useApp();

const FRAME = 'iframe';

/**
 * Asks the backend directly for the first page of the latest news, so a journey can find the card
 * by its title. The check comes before the read, so an empty feed fails with its own message and
 * not with a TypeError at `post.title`.
 */
async function firstPost() {
  const answer = await app.api('home_latest_news_only?page=1');
  assert.ok(Array.isArray(answer?.data) && answer.data.length > 0, 'the latest news has posts');
  return answer.data[0];
}

describe('article viewer', () => {
  app.journey('a tap on a card opens the article under its title; leaving counts the opening', async ({ page }) => {
    const post = await firstPost();
    await app.openHome(page);
    const viewer = await openArticle(page, post.title);

    await viewer.getByTestId('screen-app-bar').getByText(normalise(post.title), { exact: true }).waitFor();
    const article = viewer.frameLocator(FRAME);
    await article.locator('h1').filter({ hasText: normalise(post.title) }).waitFor();
    // `detached` asks for the loading mark to be gone from the document, not just hidden.
    await viewer.getByTestId('page-loading').waitFor({ state: 'detached' });
    for (const name of ['Reload article', 'Share article', 'Bookmark article']) {
      await viewer.getByRole('button', { name, exact: true }).waitFor();
    }

    await viewer.getByRole('button', { name: 'Go back', exact: true }).click();
    await page.getByTestId('home-screen').waitFor();
    // The write may come after Home is drawn, so it is polled for. Storage holds strings, and '1'
    // is right only if the count started from nothing.
    await page.waitForFunction(() => window.localStorage.getItem('openCount') === '1');
  });

  app.journey('the second opening of an article shows the placeholder interstitial', async ({ page }) => {
    const [post, settings] = await Promise.all([firstPost(), app.api('get_settings?group_of=AdMob')]);
    await app.openHome(page);
    const viewer = await openArticle(page, post.title);
    await viewer.getByTestId('page-loading').waitFor({ state: 'detached' });
    await viewer.getByRole('button', { name: 'Go back', exact: true }).click();
    // The second opening must not start before the first is counted. This wait also gives the
    // check below its moment: `count()` reads at once and waits for nothing.
    await page.waitForFunction(() => window.localStorage.getItem('openCount') === '1');
    assert.equal(await page.getByTestId('fullscreen-ad').count(), 0, 'no ad on the first opening');

    await openArticle(page, post.title);
    const ad = page.getByTestId('fullscreen-ad');
    await ad.waitFor();
    assert.equal(await ad.getAttribute('aria-label'), `Interstitial ad ${settings.interstitialAdId}`);
    await ad.getByText('Ad', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Close ad', exact: true }).click();
    await ad.waitFor({ state: 'detached' });
    await page.getByTestId('news-detail').waitFor();
  });

  app.journey('a script in an article body runs, but cannot read the app\'s storage or reach its window', async ({ page }) => {
    const post = await firstPost();
    // Each try has its own catch, so one refusal does not stop the next. A run that is refused
    // throughout leaves "storage:SecurityError parent:SecurityError cookie:SecurityError"; if the
    // script did not run at all, the paragraph would still say "not run".
    const probe =
      '<p id="probe">not run</p><script>' +
      'var out = [];' +
      "try { out.push('storage:' + localStorage.getItem('reader-secret')); } catch (e) { out.push('storage:' + e.name); }" +
      "try { out.push('parent:' + parent.localStorage.getItem('reader-secret')); } catch (e) { out.push('parent:' + e.name); }" +
      "try { out.push('cookie:' + document.cookie); } catch (e) { out.push('cookie:' + e.name); }" +
      "document.getElementById('probe').textContent = out.join(' ');" +
      '</script>';
    // The backend's answer as it is, but with a hostile body in the first post, asked by
    // the browser itself (a server-drawn page brings the real one along).
    await app.plainPages(page);
    // The pattern ends at `page=1`, so later pages such as `page=10` pass through untouched.
    await page.route(/\/api\/home_latest_news_only\?page=1$/, async (route) => {
      const response = await route.fetch();
      const answer = await response.json();
      // Only these two fields change. The title stays the real one, so the card can still be found
      // by `post.title`.
      answer.data[0] = { ...answer.data[0], is_open_in_web_view: 1, body: probe };
      await route.fulfill({ response, json: answer });
    });
    await page.goto(app.baseUrl);
    // Storage belongs to an origin, so the app has to be loaded before the value can be planted.
    // With it in place, a script that could read the storage would print the value and not "null".
    await page.evaluate(() => window.localStorage.setItem('reader-secret', 'tide-42'));
    await app.openHome(page);
    const viewer = await openArticle(page, post.title);

    const result = viewer.frameLocator(FRAME).locator('#probe');
    await result.filter({ hasText: 'storage:' }).waitFor();
    const text = await result.textContent();
    // Browsers throw SecurityError for storage and cookies in a frame with an opaque origin. A
    // plain "storage:null" would mean that the read was allowed, and fails here too.
    assert.match(text, /storage:SecurityError/, text);
    assert.match(text, /parent:SecurityError/, text);
    assert.match(text, /cookie:SecurityError/, text);
    assert.doesNotMatch(text, /tide-42/);
  });
});

describe('static pages', () => {
  app.journey('a basic page opens by its address and shows the page the backend keeps', async ({ page }) => {
    const about = await app.api('get_basic_page?bid=20');
    await page.goto(`${app.baseUrl}/page/20`);
    const screen = page.getByTestId('basic-page');
    await screen.getByTestId('screen-app-bar').getByText(about.title, { exact: true }).waitFor();
    const heading = screen.frameLocator(FRAME).locator('h1');
    await heading.locator('p').first().waitFor();
    // The expected number is taken from the backend's own HTML: a body with three `<p>` tags must
    // give three paragraphs inside the heading. `match` returns null when it finds none, hence the
    // empty list.
    assert.equal(await heading.locator('p').count(), (about.body.match(/<p>/g) ?? []).length);
    // The wrapper's style is real CSS: text of size 20 with a margin of 20, not the browser's big heading.
    const look = await heading.evaluate((h1) => {
      const style = getComputedStyle(h1);
      return [style.fontSize, style.marginTop, style.marginRight, style.marginBottom, style.marginLeft];
    });
    assert.deepEqual(look, ['20px', '20px', '20px', '20px', '20px']);
  });

  app.journey('a web page opens by its address, with "Open in browser" after share', async ({ page, context }) => {
    // The viewer takes its page as JSON in the query, so the whole object is encoded; otherwise a
    // `&` or `#` inside the address would cut it short.
    const url = `${app.baseUrl}/sites/tide-tables.html`;
    const item = JSON.stringify({ title: 'Tide Tables', url });
    await page.goto(`${app.baseUrl}/web?item=${encodeURIComponent(item)}`);
    const screen = page.getByTestId('web-view-open');
    await screen.frameLocator(FRAME).locator('header').filter({ hasText: 'Tide Tables' }).waitFor();
    await screen.getByTestId('page-loading').waitFor({ state: 'detached' });

    // `evaluateAll` takes the buttons present at that moment, in document order, without waiting.
    // The comparison below therefore fixes the order of the buttons and also rules out an extra
    // one.
    const labels = await screen.getByTestId('screen-app-bar').getByRole('button').evaluateAll((buttons) =>
      buttons.map((button) => button.getAttribute('aria-label')),
    );
    assert.deepEqual(labels, ['Go back', 'Reload page', 'Share page', 'Open in browser']);
    // The wait for the new tab is set up before the click, because a tab that opened first would
    // be missed.
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      screen.getByRole('button', { name: 'Open in browser', exact: true }).click(),
    ]);
    await tab.waitForURL(url);
  });
});

describe('feedback', () => {
  app.journey('an ad tile opens the form; a sent message is kept by the backend', async ({ page }) => {
    const intro = await app.api('get_basic_page?bid=19');
    await app.openHome(page);
    await page.locator(LIST).getByRole('link', { name: 'Advertisement: open feedback', exact: true }).first().click();
    const form = page.getByTestId('feedback');
    await form.getByText(normalise(intro.body), { exact: false }).waitFor();

    // The time makes the message unique, so an entry kept from an earlier run cannot satisfy the
    // search at the end.
    const message = `Please print the tide tables larger (${Date.now()})`;
    await form.getByLabel('name', { exact: true }).fill('Mara Quill');
    await form.getByLabel('message', { exact: true }).fill(message);
    await form.getByRole('button', { name: 'Submit', exact: true }).click();
    await form.getByTestId('feedback-success').filter({ hasText: 'Feedback Successfully Submitted !' }).waitFor();
    // An emptied name field shows that the form was reset after sending.
    assert.equal(await form.getByLabel('name', { exact: true }).inputValue(), '');

    // The success text only shows what the page believes, so the record is read back from the
    // backend, which is asked with its bearer token.
    const response = await app.request('/__demo/feedback', { headers: { Authorization: `Bearer ${backendToken()}` } });
    assert.equal(response.status, 200);
    const kept = await response.json();
    assert.ok(
      kept.some((entry) => entry.name === 'Mara Quill' && entry.message === message),
      'the demo backend recorded the message',
    );
  });
});

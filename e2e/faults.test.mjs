// Rough edges a reader met in the browser build, each held to its fix: the feed's
// "more" spinner hidden under Home's footer, and stored bookmarks the app cannot read.
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { useApp } from './support/harness.mjs';

const require = createRequire(import.meta.url);
const { LIST, scrollFeedToEnd } = require('../scripts/lib/feedPage.js');

const app = useApp();

describe("Home's feed end", () => {
  app.journey('the spinner of a further page shows above the footer bar', async ({ page }) => {
    // Page 2 is held until the spinner has been looked at.
    /** @type {(value?: unknown) => void} */
    let release = () => {};
    const held = new Promise((resolve) => {
      release = resolve;
    });
    await page.route(/\/api\/home_latest_news_only\?page=2$/, async (route) => {
      await held;
      await route.continue();
    });

    await app.openHome(page);
    // The banner arrives with the ad settings and makes the feed shorter: scroll after it.
    await page.getByTestId('banner-ad').waitFor();
    await scrollFeedToEnd(page);
    const spinner = page.locator(LIST).getByTestId('feed-footer-spinner');
    await spinner.waitFor();
    // Where the reader stopped, at the end of the list.
    const spinnerBox = await spinner.boundingBox();
    const footerBox = await page.getByTestId('footer').boundingBox();
    assert.ok(spinnerBox && footerBox);
    assert.ok(
      spinnerBox.y + spinnerBox.height <= footerBox.y,
      `the spinner (${spinnerBox.y}+${spinnerBox.height}) ends above the footer (${footerBox.y})`,
    );
    release();
    await spinner.waitFor({ state: 'detached' });
  });
});

describe('stored bookmarks that cannot be read', () => {
  app.journey('show an empty list without the alert, and delete-all clears them', async ({ page }) => {
    const asked = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/api/get_news_by_post_ids')) asked.push(request.url());
    });
    await app.openHome(page);
    await page.evaluate(() => localStorage.setItem('bookmarks', '[7,42]'));
    await page.goto(`${app.baseUrl}/bookmarks`);
    const screen = page.getByTestId('bookmark-screen');
    await screen.waitFor();

    await screen.getByRole('button', { name: 'Delete all bookmarks', exact: true }).click();
    const confirm = page.getByTestId('alert-dialog');
    await confirm.getByText('Delete All ?', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('alert-dialog').count(), 1, 'only the delete-all alert is open');
    assert.equal(await screen.getByTestId('news-card').count(), 0);
    assert.deepEqual(asked, []);

    await confirm.getByRole('button', { name: 'Delete', exact: true }).click();
    await page.getByTestId('home-screen').waitFor({ state: 'visible' });
    assert.equal(await page.evaluate(() => localStorage.getItem('bookmarks')), null);
  });
});

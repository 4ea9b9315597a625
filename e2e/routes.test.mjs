// Every tap of the feed leads to a screen: a card, an ad tile and the header's menu
// never leave a blank page, and Back returns to the feed.
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { holdFirstCard, useApp } from './support/harness.mjs';

const require = createRequire(import.meta.url);
const { LIST, TITLE } = require('../scripts/lib/feedPage.js');

const app = useApp();

/** Something readable is drawn, and it is not the crash fallback. */
async function assertScreenDrawn(page, what) {
  // `innerText` leaves out text that is not rendered, so a page whose only text is hidden times
  // out here.
  await page.waitForFunction(() => document.body.innerText.trim().length > 0);
  // The crash fallback may have text of its own and pass the wait above, so it is ruled out
  // separately.
  assert.equal(await page.getByTestId('error-fallback').count(), 0, `${what} did not crash`);
}

/**
 * Waits for a visible title inside the list, since the address alone would change even if the feed
 * came back blank.
 */
async function backToFeed(page) {
  await page.goBack();
  await page.locator(LIST).locator(TITLE).first().waitFor({ state: 'visible' });
}

describe('taps from the feed', () => {
  app.journey('a card opens the article screen, and Back returns to the feed', async ({ page }) => {
    await app.openHome(page);
    await page.locator(LIST).getByTestId('news-card').first().click();
    // Left open at the end because the article's address carries a query; the feedback pattern
    // further down is anchored.
    await page.waitForURL(/\/article/);
    await assertScreenDrawn(page, 'the article screen');
    await backToFeed(page);
  });

  app.journey('an ad tile opens the feedback screen', async ({ page }) => {
    await app.openHome(page);
    const ad = page.locator(LIST).getByRole('link', { name: 'Advertisement: open feedback' }).first();
    await ad.waitFor();
    await ad.click();
    await page.waitForURL(/\/feedback$/);
    await assertScreenDrawn(page, 'the feedback screen');
    await backToFeed(page);
  });

  app.journey('the menu opens the drawer', async ({ page }) => {
    await app.openHome(page);
    await page.getByRole('button', { name: 'Open menu' }).first().click();
    await page.getByTestId('drawer-menu').waitFor({ state: 'visible' });
    await assertScreenDrawn(page, 'the drawer');
  });

  app.journey('holding a card for 1.5 s opens the push-send dialog, which only its close button closes', async ({ page }) => {
    await app.openHome(page);
    await holdFirstCard(page);
    assert.equal(await page.getByTestId('push-passcode').getAttribute('type'), 'password');
    await page.keyboard.press('Escape');
    // `count()` looks once, straight after the key press, and expects the dialog to be there
    // still.
    assert.equal(await page.getByTestId('push-send-dialog').count(), 1, 'Escape leaves it open');
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByTestId('push-send-dialog').waitFor({ state: 'detached' });
  });

  app.journey('every route is reachable by its address', async ({ page }) => {
    // Each path is a fresh page load, not a move inside the app, so the screen has to start from
    // its address alone. `page/19` stands for the routes that take a parameter.
    for (const path of ['search', 'bookmarks', 'live-tv', 'radio', 'gallery', 'newspapers', 'trending', 'my-city', 'page/19']) {
      await page.goto(new URL(path, app.baseUrl).href);
      // `first()` is needed because a Playwright locator that matches several elements refuses to
      // wait on them.
      await page.getByTestId('screen-app-bar').first().waitFor();
      await assertScreenDrawn(page, `/${path}`);
    }
  });
});

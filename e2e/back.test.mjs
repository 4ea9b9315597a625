// Back is one path: browser Back and Escape reach the topmost overlay first, one at a
// time; an overlay that cannot be cancelled swallows both, and the screen and address
// under it stay. Focus goes into an overlay when it opens and back when it closes, and
// what is covered (the closed drawer, a screen under another) has no Tab stop.
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { holdFirstCard, useApp, waitForPath } from './support/harness.mjs';

const require = createRequire(import.meta.url);
const { TITLE } = require('../scripts/lib/feedPage.js');

const app = useApp();

const pathOf = (page) => new URL(page.url()).pathname;
const exitDialog = (page) => page.getByTestId('alert-dialog').filter({ hasText: 'Do you want to close the app?' });
const menuButton = (page) => page.getByTestId('header-top').getByRole('button', { name: 'Open menu' });

/** Whether the drawer's menu lies on screen (open) or wholly left of it (closed). */
function drawerAt(page, edge) {
  return page.waitForFunction((open) => {
    const menu = document.querySelector('[data-testid="drawer-menu"]');
    if (!menu) return !open;
    const box = menu.getBoundingClientRect();
    return open ? box.left >= -1 : box.right <= 1;
  }, edge === 'open');
}

/**
 * Browser Back, then Escape, over an overlay that only its own control closes: after
 * each, the address is the same, the screen is still drawn, the overlay is still there
 * and nothing opened over it (the exit dialog).
 */
async function assertBothSwallowed(page, { overlay, screen, path, dialogs = 0 }) {
  const presses = [
    { name: 'Back', press: () => page.goBack() },
    { name: 'Escape', press: () => page.keyboard.press('Escape') },
  ];
  for (const { name, press } of presses) {
    await press();
    // The press has been seen through once the app has drawn again.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    assert.equal(pathOf(page), path, `${name} left the address as it was`);
    assert.equal(await page.getByTestId(screen).isVisible(), true, `${name} left the screen`);
    assert.equal(await overlay.isVisible(), true, `${name} left the overlay up`);
    assert.equal(await page.getByTestId('alert-dialog').count(), dialogs, `${name} opened no dialog`);
  }
}

describe('an overlay that cannot be cancelled swallows Back and Escape', () => {
  app.journey('the exit dialog', async ({ page }) => {
    await app.openHome(page);
    await page.goBack();
    await exitDialog(page).waitFor();
    await assertBothSwallowed(page, { overlay: exitDialog(page), screen: 'home-screen', path: '/', dialogs: 1 });
    await exitDialog(page).getByRole('button', { name: 'No' }).click();
    await exitDialog(page).waitFor({ state: 'detached' });
  });

  app.journey('the no-bookmarks alert', async ({ page }) => {
    await page.goto(new URL('/bookmarks', app.baseUrl).href);
    const alert = page.getByTestId('alert-dialog');
    await alert.waitFor();
    await assertBothSwallowed(page, { overlay: alert, screen: 'bookmark-screen', path: '/bookmarks', dialogs: 1 });
  });

  app.journey("a card's push-send dialog, on Home and on Search", async ({ page }) => {
    await app.openHome(page);
    const dialog = await holdFirstCard(page);
    await assertBothSwallowed(page, { overlay: dialog, screen: 'home-screen', path: '/' });
    await dialog.getByRole('button', { name: 'Close', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });

    await page.getByTestId('header-top').getByRole('link', { name: 'Search news' }).click();
    await waitForPath(page, '/search');
    await page.getByTestId('search-field').fill('news');
    const card = page.getByTestId('search-results').getByTestId('news-card').first();
    await card.locator(TITLE).waitFor();
    await card.hover({ position: { x: 40, y: 40 } });
    await page.mouse.down();
    await dialog.waitFor({ timeout: 5_000 });
    await page.mouse.up();
    await assertBothSwallowed(page, { overlay: dialog, screen: 'search-screen', path: '/search' });
  });

  app.journey("Radio's player dialog, and the sound goes on", async ({ page }) => {
    const groups = await app.api('get_category_radio');
    const station = groups[0].radios.find((s) => s.embed_url !== '');
    await page.goto(new URL('/radio', app.baseUrl).href);
    await page.getByRole('button', { name: station.title, exact: true }).click();
    const dialog = page.getByTestId('radio-dialog');
    await dialog.waitFor();
    const audio = await page.locator('audio').elementHandle();
    await page.waitForFunction((el) => !el.paused && el.currentTime > 0, audio);
    await assertBothSwallowed(page, { overlay: dialog, screen: 'radio-screen', path: '/radio' });
    assert.equal(await audio.evaluate((el) => el.isConnected && !el.paused), true, 'still playing');
  });
});

describe('one press for one overlay', () => {
  const presses = [
    { name: 'Escape', press: (page) => page.keyboard.press('Escape') },
    { name: 'Back', press: (page) => page.goBack() },
  ];
  for (const { name, press } of presses) {
    app.journey(`${name} closes the share sheet over the drawer, then the drawer, then asks`, async ({ page }) => {
      await app.openHome(page);
      await menuButton(page).click();
      await drawerAt(page, 'open');
      await page.getByTestId('drawer-menu').getByRole('button', { name: 'Share the app' }).click();
      const sheet = page.getByTestId('share-sheet');
      await sheet.waitFor();

      await press(page);
      await sheet.waitFor({ state: 'detached' });
      // A drawer told to close is hidden at once, while it still slides away.
      assert.equal(await page.getByTestId('drawer-menu').getByRole('button', { name: 'Share the app' }).count(), 1, 'the drawer stays open');
      assert.equal(pathOf(page), '/');

      await press(page);
      await drawerAt(page, 'closed');
      assert.equal(await exitDialog(page).count(), 0);
      assert.equal(pathOf(page), '/');

      await press(page);
      await exitDialog(page).waitFor();
    });
  }
});

describe('a cancelable overlay takes one press for itself', () => {
  app.journey('Back and Escape over a full-screen ad close only the ad; the screen stays', async ({ page }) => {
    const groups = await app.api('get_live_tvs');
    await page.goto(new URL('/live-tv', app.baseUrl).href);
    await page.getByTestId('live-tv-screen').waitFor();
    const presses = [
      { name: 'Back', press: () => page.goBack() },
      { name: 'Escape', press: () => page.keyboard.press('Escape') },
    ];
    for (const [index, { name, press }] of presses.entries()) {
      const channel = groups[0].live_tv[index];
      await page.getByRole('button', { name: channel.title, exact: true }).click();
      const ad = page.getByTestId('fullscreen-ad');
      await ad.waitFor();
      await press();
      await ad.waitFor({ state: 'detached' });
      // The ad gone, the channel it stood before comes on the same screen.
      await page.getByTestId('live-tv-channel-title').filter({ hasText: channel.title }).waitFor();
      assert.equal(pathOf(page), '/live-tv', `${name} kept the address`);
      assert.equal(await page.getByTestId('live-tv-screen').isVisible(), true, `${name} kept the screen`);
    }
  });
});

describe('focus', () => {
  /** The accessible name of what has focus, or the test id of the overlay holding it. */
  const focused = (page) =>
    page.evaluate(() => {
      const el = document.activeElement;
      return {
        label: el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? '',
        inDrawer: Boolean(el?.closest('[data-testid="drawer-menu"]')),
        inHeader: Boolean(el?.closest('[data-testid="header-top"]')),
        onHome: Boolean(el?.closest('[data-testid="home-screen"]')),
      };
    });

  app.journey('the closed drawer has no Tab stop; opened by keyboard it takes focus, and Escape gives it back to the menu button', async ({ page }) => {
    await app.openHome(page);
    await page.keyboard.press('Tab');
    assert.deepEqual(await focused(page), { label: 'Open menu', inDrawer: false, inHeader: true, onHome: true }, 'the first Tab stop');
    for (let stop = 0; stop < 6; stop += 1) {
      await page.keyboard.press('Tab');
      assert.equal((await focused(page)).inDrawer, false, `Tab stop ${stop + 2} is not in the closed drawer`);
    }
    assert.equal(await page.getByTestId('drawer-menu').getByRole('button').count(), 0, 'the closed drawer is out of the accessibility tree');

    await menuButton(page).focus();
    await page.keyboard.press('Enter');
    await drawerAt(page, 'open');
    await page.waitForFunction(() => document.activeElement?.closest('[data-testid="drawer-menu"]') !== null);
    // Tab stays in the drawer: Home under it is out of reach.
    for (let stop = 0; stop < 8; stop += 1) {
      await page.keyboard.press('Tab');
      const now = await focused(page);
      assert.equal(now.inHeader, false, `Tab stop ${stop + 1} is not on the covered Home`);
    }

    await page.keyboard.press('Escape');
    await drawerAt(page, 'closed');
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Open menu');
    assert.equal(pathOf(page), '/');
  });

  app.journey('a sheet takes focus and gives it back to the control that opened it; a covered screen has no Tab stop', async ({ page }) => {
    await app.openHome(page);
    const more = page.getByRole('button', { name: /^More actions: / }).first();
    await more.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('news-actions-sheet');
    await sheet.waitFor();
    await page.waitForFunction(() => document.activeElement?.closest('[aria-modal="true"]') !== null);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label')?.startsWith('More actions: '));

    await page.getByTestId('header-top').getByRole('link', { name: 'Search news' }).click();
    await waitForPath(page, '/search');
    await page.getByTestId('search-field').waitFor();
    // Round the Tab order twice: no stop on Home under Search, none in the closed drawer.
    for (let stop = 0; stop < 6; stop += 1) {
      await page.keyboard.press('Tab');
      const { onHome, inDrawer } = await focused(page);
      assert.deepEqual({ onHome, inDrawer }, { onHome: false, inDrawer: false }, `Tab stop ${stop + 1}`);
    }
    assert.equal(await page.getByRole('button', { name: 'Open menu' }).count(), 0, 'Home under Search is out of the accessibility tree');
  });
});

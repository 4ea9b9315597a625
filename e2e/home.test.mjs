// Home and its chrome in the browser build, against the demo backend: My City from the
// pickers to the district's news, every shortcut of the header, footer and drawer,
// Back and Escape as the hardware back button, and tabs that keep their address.
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { useApp, waitForPath } from './support/harness.mjs';

const require = createRequire(import.meta.url);
const { LIST, TITLE } = require('../scripts/lib/feedPage.js');

const app = useApp();

/**
 * Gives the path alone, without query or hash, so it can be compared with literals such as
 * '/gallery'. It reads the address once and does not wait, so use `waitForPath` first wherever a
 * navigation may still be under way.
 */
function pathOf(page) {
  return new URL(page.url()).pathname;
}

/** Titles of the cards in a list, in order. */
async function titlesIn(page, listSelector) {
  // `allTextContents` does not wait: it returns whatever is drawn at that moment, and an empty
  // array for an empty list. Callers wait for the first title before calling this.
  return page.locator(listSelector).locator(TITLE).allTextContents();
}

/**
 * The locator is looked up anew at each use, so one made before the dialog opens still finds it.
 * The bookmarks alert carries the same test id, so a count of 0 means that no alert of either kind
 * is up.
 */
const exitDialog = (page) => page.getByTestId('alert-dialog');

describe('My City', () => {
  app.journey('a state and a district picked lead to their news, and the Home tab then names both', async ({ page }) => {
    // The expected names and stories come from the same backend the app reads, so the journey
    // holds for whatever demo data is served, as long as the first district of the first state has
    // news.
    const states = await app.api('get_states');
    const state = states[0];
    const districts = await app.api(`get_districts?sid=${state.sid}`);
    const district = districts[0];
    const expected = await app.api(`get_district_news?sid=${state.sid}&did=${district.did}`);
    assert.ok(expected.news.length > 0, 'the demo district has news');

    await app.openHome(page);
    await page.getByRole('tab', { name: 'My City' }).click();
    const button = page.getByTestId('my-city-button');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="my-city-button"]')?.textContent?.includes('Choose Now'),
    );
    assert.equal((await button.textContent()).trim(), 'My City: Choose Now');

    await button.click();
    await page.getByTestId('choose-state').waitFor();
    await page.getByRole('radio', { name: state.title, exact: true }).click();
    await page.getByTestId('choose-district').waitFor();
    // localStorage hands back strings, hence the `String` around the id. The state is already
    // stored at this point, before any district is picked.
    assert.equal(await page.evaluate(() => localStorage.getItem('sid')), String(state.sid));
    await page.getByRole('radio', { name: district.title, exact: true }).click();

    // Home's My City tab draws a list with the same test id, so both list selectors in this
    // journey are scoped by the screen they belong to.
    const pageList = '[data-testid="user-district-news-page"] [data-testid="district-news-list"]';
    await page.getByTestId('user-district-news-page').waitFor();
    await page.locator(pageList).locator(TITLE).first().waitFor();
    // Titles and order must match exactly, up to the first 20 stories: with 25 stories the list
    // must show 20 cards at this point, with 7 it must show all 7.
    assert.deepEqual(await titlesIn(page, pageList), expected.news.map((post) => post.title).slice(0, 20));
    assert.equal(await page.evaluate(() => localStorage.getItem('did')), String(district.did));

    // Back through the pickers to Home: the tab asks again and names the pair.
    for (const screen of ['user-district-news-page', 'choose-district', 'choose-state']) {
      // The screens are left in the reverse of the order they were opened in. Each button is
      // looked up inside its own screen, and the wait for that screen to go keeps the next click
      // from landing during the change.
      await page.getByTestId(screen).getByRole('button', { name: 'Go back' }).click();
      await page.getByTestId(screen).waitFor({ state: 'detached' });
    }
    // A chosen pair has no space after the colon, unlike "My City: Choose Now": a state "A" with a
    // district "B" reads "My City:A | B".
    const label = `My City:${state.title} | ${district.title}`;
    // The callback runs in the browser and cannot see this scope, so the label is handed over as
    // an argument.
    await page.waitForFunction(
      (text) => document.querySelector('[data-testid="home-screen"] [data-testid="my-city-button"]')?.textContent?.trim() === text,
      label,
    );
    const homeList = '[data-testid="home-screen"] [data-testid="district-news-list"]';
    await page.locator(homeList).locator(TITLE).first().waitFor();
    assert.equal(await page.locator(homeList).locator(TITLE).first().textContent(), expected.news[0].title);
  });
});

describe('Header, footer and drawer', () => {
  const HEADER = [
    ['Search news', '/search'],
    ['Watch live TV', '/live-tv'],
    ['Open bookmarks', '/bookmarks'],
  ];
  // Keyed by test id, where the header and drawer tables are keyed by the accessible name of the
  // control.
  const FOOTER = [
    ['footer-UserDistrictNewsPage', '/my-city'],
    ['footer-LiveTv', '/live-tv'],
    ['footer-NewsGallery', '/gallery'],
    ['footer-NewsWorld', '/newspapers'],
  ];
  const DRAWER = [
    ['Give your feedback', '/feedback'],
    ['About Us', '/page/20'],
    ['Privacy Policy', '/page/21'],
  ];

  // Needs Home to be the history entry just before the current screen. It waits for the screen as
  // well as the path, so that the next shortcut is clicked on a drawn Home.
  async function backToHome(page) {
    await page.goBack();
    await waitForPath(page, '/');
    await page.getByTestId('home-screen').waitFor();
  }

  app.journey('every shortcut opens its screen, and Back returns to Home', async ({ page }) => {
    await app.openHome(page);
    const header = page.getByTestId('header-top');
    for (const [label, path] of HEADER) {
      await header.getByRole('link', { name: label }).click();
      await waitForPath(page, path);
      if (path === '/bookmarks') {
        // With no bookmarks the screen says so in an alert that Back cannot cancel; its "Close" leads Home.
        await page.getByTestId('alert-dialog').getByRole('button', { name: 'Close', exact: true }).click();
        await waitForPath(page, '/');
        await page.getByTestId('home-screen').waitFor();
      } else {
        await backToHome(page);
      }
    }
    for (const [testId, path] of FOOTER) {
      await page.getByTestId(testId).click();
      await waitForPath(page, path);
      await backToHome(page);
    }
    // Pressed while Home is already shown, so the path must simply stay as it is.
    await page.getByTestId('footer-Home').click();
    assert.equal(pathOf(page), '/');

    const menu = page.getByTestId('drawer-menu');
    for (const [label, path] of DRAWER) {
      await header.getByRole('button', { name: 'Open menu' }).click();
      await menu.getByRole('button', { name: label }).click();
      await waitForPath(page, path);
      await backToHome(page);
    }
    // The logo leads Home from another screen and closes the drawer.
    await page.getByTestId('footer-NewsGallery').click();
    await waitForPath(page, '/gallery');
    // Unlike `page.goBack()`, this call does not wait for a navigation, so the path wait after it
    // is what marks the return to Home.
    await page.evaluate(() => window.history.back());
    await waitForPath(page, '/');
    await header.getByRole('button', { name: 'Open menu' }).click();
    await menu.getByRole('button', { name: 'Open Home' }).click();
    await waitForPath(page, '/');
  });

  app.journey('every control of the header, tab bar, footer, drawer and My City is at least 48 by 48', async ({ page }) => {
    await app.openHome(page);
    // The My City button and the drawer are brought up first, because the measurement below takes
    // in only what is in the document when it runs.
    await page.getByRole('tab', { name: 'My City' }).click();
    await page.getByTestId('my-city-button').waitFor();
    await page.getByTestId('header-top').getByRole('button', { name: 'Open menu' }).click();
    await page.getByTestId('drawer-menu').waitFor();
    // The sizes are filtered unrounded and rounded only for the message, so a control 47.6 wide
    // fails although it is reported as 48. Position does not matter, but a matching control that
    // is not rendered measures 0x0 and is reported too.
    const small = await page.evaluate(() =>
      [
        ...document.querySelectorAll(
          '[data-testid="header-top"] :is([role="button"], [role="link"]), [role="tab"], [data-testid="footer"] [role="link"], ' +
            '[data-testid="drawer-menu"] [role="button"], [data-testid="my-city-button"]',
        ),
      ]
        .map((control) => ({ name: control.getAttribute('aria-label'), box: control.getBoundingClientRect() }))
        .filter(({ box }) => box.width < 48 || box.height < 48)
        .map(({ name, box }) => `${name} ${Math.round(box.width)}x${Math.round(box.height)}`),
    );
    assert.deepEqual(small, []);
  });

  app.journey('"Share the app" shows the share title and the store link, and leaves the drawer open', async ({ page }) => {
    await app.openHome(page);
    await page.getByTestId('header-top').getByRole('button', { name: 'Open menu' }).click();
    await page.getByTestId('drawer-menu').getByRole('button', { name: 'Share the app' }).click();
    const sheet = page.getByTestId('share-sheet');
    await sheet.waitFor();
    const text = await sheet.textContent();
    // The dot in `.*` does not cross a line break, so the title and the link must follow each
    // other on one line of the sheet's text. The host is left open by `\S+`.
    assert.match(text, /Stay informed with our Tidewick latest news app.* https:\/\/\S+\/store\/apps\/details\?id=com\.tidewick\.newsapp/);
    // Back closes the sheet first, then the drawer, and only then asks to close the app.
    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    assert.equal(await exitDialog(page).count(), 0);
  });
});

describe('Back and Escape', () => {
  app.journey('Back on Home asks before closing; "No" keeps the app and the next Back asks again', async ({ page }) => {
    await app.openHome(page);
    // The second round shows that answering "No" leaves Back guarded again, and not just the first
    // time.
    for (let round = 0; round < 2; round += 1) {
      await page.goBack();
      await exitDialog(page).waitFor();
      const text = await exitDialog(page).textContent();
      assert.ok(text.includes('Tidewick News ') && text.includes('Do you want to close the app?'));
      // Not cancelable: Escape leaves it up.
      await page.keyboard.press('Escape');
      assert.equal(await exitDialog(page).count(), 1);
      await exitDialog(page).getByRole('button', { name: 'No' }).click();
      await exitDialog(page).waitFor({ state: 'detached' });
      assert.equal(pathOf(page), '/');
      await page.getByTestId('home-screen').waitFor();
    }
    // With no dialog up, the same key that was ignored a moment ago now brings the question up.
    await page.keyboard.press('Escape');
    await exitDialog(page).waitFor();
    await exitDialog(page).getByRole('button', { name: 'Close' }).click();
    await page.getByText('You can close this tab now').waitFor();
  });

  app.journey('Back and Escape close the open drawer on Home without asking; the next Back asks', async ({ page }) => {
    await app.openHome(page);
    // Polls the drawer's position, since it may still be sliding: a box from -150 to 130 is
    // neither open (left at least -1) nor closed (right at most 1), so the wait goes on. The one
    // pixel allows for fractional layout. A drawer missing from the document counts as neither.
    const drawerAt = (edge) =>
      page.waitForFunction((open) => {
        const menu = document.querySelector('[data-testid="drawer-menu"]');
        if (!menu) return false;
        const box = menu.getBoundingClientRect();
        return open ? box.left >= -1 : box.right <= 1;
      }, edge === 'open');
    // Both ways of closing go through the same steps, so the second round also shows that the
    // drawer opens again after Back closed it.
    for (const press of [() => page.goBack(), () => page.keyboard.press('Escape')]) {
      await page.getByTestId('header-top').getByRole('button', { name: 'Open menu' }).click();
      await drawerAt('open');
      await press();
      await drawerAt('closed');
      // Checked only after the drawer has left the window: the press was spent on the drawer, so
      // neither the question nor a change of address may follow.
      assert.equal(await exitDialog(page).count(), 0);
      assert.equal(pathOf(page), '/');
    }
    await page.goBack();
    await exitDialog(page).waitFor();
    await exitDialog(page).getByRole('button', { name: 'No' }).click();
    await exitDialog(page).waitFor({ state: 'detached' });
  });

  app.journey('Back first closes the card actions, and on another screen goes back a screen without asking', async ({ page }) => {
    await app.openHome(page);
    // The pattern is anchored at the start because the rest of the name differs from card to card;
    // the first card's button is enough here.
    await page.locator(LIST).getByRole('button', { name: /^More actions: / }).first().click();
    await page.getByTestId('news-actions-sheet').waitFor();
    await page.goBack();
    await page.getByTestId('news-actions-sheet').waitFor({ state: 'detached' });
    assert.equal(await exitDialog(page).count(), 0);
    assert.equal(pathOf(page), '/');

    await page.getByTestId('footer-NewsGallery').click();
    await waitForPath(page, '/gallery');
    // Escape stands in for Back away from Home too: it must lead from the gallery to Home without
    // raising the question there.
    await page.keyboard.press('Escape');
    await waitForPath(page, '/');
    assert.equal(await exitDialog(page).count(), 0);
  });
});

describe('Tabs', () => {
  app.journey('a reload on a category tab comes back to that tab', async ({ page }) => {
    const categories = await app.api('home_top_bar_news_category');
    // The tab used below shows `categories[1]`, so at least two categories are needed.
    assert.ok(categories.length >= 2, 'the demo backend has categories');
    await app.openHome(page);
    // Three counts meet here: the test id ends in 3, the address in 2, and the category is at
    // index 1. Changing one means changing the others.
    const tab = page.getByTestId('home-tab-3');
    await tab.click();
    // The reload starts from the current address, so the tab must have written its path before the
    // page is reloaded.
    await waitForPath(page, '/home/tab/2');
    assert.equal((await tab.textContent()).trim(), categories[1].title.trim());
    await page.reload();
    await page.getByTestId('home-screen').waitFor();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="home-tab-3"]')?.getAttribute('aria-selected') === 'true',
    );
    assert.equal(pathOf(page), '/home/tab/2');
    await page.locator('[data-testid="category-news"] [data-testid="news-title"]').first().waitFor();
  });
});

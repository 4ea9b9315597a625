// Keyboard and screen-reader paths: focus follows the screen and each screen names the
// page, the footer is reached in a few Tabs, a card's push-send dialog opens from the
// keyboard, frames scroll by keyboard, the pickers follow radio-group keys, and what a
// modal covers is gone from the accessibility tree while it is open.
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { useApp, waitForPath } from './support/harness.mjs';

/**
 * An ES module has no require of its own, and the helper with the feed's selector is loaded
 * through one.
 */
const require = createRequire(import.meta.url);
const { LIST } = require('../scripts/lib/feedPage.js');

const app = useApp();

/** Where focus is: inside which screen (its testID), and whether it fell to the body. */
function focusState(page) {
  // Runs inside the page and hands back plain values, since elements cannot cross to the test. The
  // screen is named by the first testID inside the main region around the focus; outside such a
  // region it is null.
  return page.evaluate(() => {
    const active = document.activeElement;
    const screen = active?.closest('[role="main"], main')?.querySelector('[data-testid]');
    return {
      onBody: active === null || active === document.body,
      screen: screen?.getAttribute('data-testid') ?? null,
      label: active?.getAttribute('aria-label') ?? active?.textContent?.trim().slice(0, 60) ?? '',
      title: document.title,
    };
  });
}

/** Waits until focus is inside the screen with this testID; its state then. */
async function focusReaches(page, testID) {
  // Looks for the testID anywhere in the main region that holds the focus, so focus may be on any
  // control of the screen. The loose comparison matters: a missing region gives undefined and an
  // absent testID gives null, and neither may end the wait.
  await page.waitForFunction(
    (id) => document.activeElement?.closest('[role="main"], main')?.querySelector(`[data-testid="${id}"]`) != null,
    testID,
  );
  return focusState(page);
}

/** Tabs on until focus is on `name`; the presses it took (Infinity when not within `limit`). */
async function tabTo(page, name, limit) {
  // Starts from wherever focus is now, so calls can be chained. The label must match exactly, and
  // Infinity fails both a "<=" and an equality check, so callers need no case of their own for
  // "not found".
  for (let presses = 1; presses <= limit; presses += 1) {
    await page.keyboard.press('Tab');
    const label = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
    if (label === name) return presses;
  }
  return Infinity;
}

describe('focus follows the screen', () => {
  app.journey('a card, Back and a drawer page: focus lands in each new screen and the title names it', async ({ page }) => {
    await app.openHome(page);
    assert.equal(await page.title(), 'Tidewick News');
    const card = page.locator(LIST).getByTestId('news-card').first();
    // Focus is set on the card and Enter pressed, rather than a click made, so that the app has an
    // opener to return to and the path stays a keyboard one.
    await card.focus();
    // The first 30 characters are enough to recognise the card, and they stay within the 60 that
    // focusState keeps when it falls back on an element's text.
    const cardName = (await card.textContent()).trim().slice(0, 30);
    await page.keyboard.press('Enter');
    const inArticle = await focusReaches(page, 'news-detail');
    assert.equal(inArticle.onBody, false);
    // The title follows once the screen has drawn its app bar.
    await page.waitForFunction(() => document.title.endsWith(' – Tidewick News'));

    // Back: focus goes to the card that opened the article.
    await page.keyboard.press('Escape');
    // The address is awaited before the focus, so that the state read next belongs to Home after
    // the return and not to the closing article.
    await waitForPath(page, '/');
    const back = await focusReaches(page, 'home-screen');
    assert.ok(back.label.startsWith(cardName), `focus on the opener, not ${JSON.stringify(back.label)}`);
    // Home's title is the bare site name, without the "screen – site" form that the other screens
    // use.
    await page.waitForFunction(() => document.title === 'Tidewick News');

    // A drawer page, chosen by keyboard.
    await page.getByRole('button', { name: 'Open menu', exact: true }).focus();
    await page.keyboard.press('Enter');
    const about = page.getByRole('button', { name: 'About Us', exact: true });
    await about.waitFor();
    // The drawer's entry must be there before it can take focus, hence the wait above it; focusing
    // it directly leaves the drawer's own Tab order out of this journey.
    await about.focus();
    await page.keyboard.press('Enter');
    await waitForPath(page, '/page/20');
    const inPage = await focusReaches(page, 'basic-page');
    await page.waitForFunction(() => document.title === 'About Us – Tidewick News');
    assert.equal(inPage.onBody, false);
  });

  app.journey("the footer comes right after the header in the Tab order, and one of its targets opens its screen with focus in it", async ({ page }) => {
    await app.openHome(page);
    // From the top of the page: the menu and the header's three shortcuts, then the footer; the feed comes after it.
    assert.ok((await tabTo(page, 'Open Home', 5)) <= 5, 'the footer is reached in at most 5 Tabs');
    // Counting goes on from Open Home, where the last call stopped. Exactly 4 more presses make
    // Open newspapers the fourth stop after it; an extra stop between them would fail here.
    assert.equal(await tabTo(page, 'Open newspapers', 4), 4);
    await page.keyboard.press('Enter');
    await waitForPath(page, '/newspapers');
    assert.equal((await focusReaches(page, 'news-world-screen')).onBody, false);
    await page.waitForFunction(() => document.title === 'Newspapers – Tidewick News');
  });
});

describe('actions that take the focused control away', () => {
  app.journey('Enter in the search field and Submit of the feedback form leave focus in the screen; flagged fields say so', async ({ page }) => {
    await page.goto(new URL('/search', app.baseUrl).href);
    const field = page.getByTestId('search-field');
    await field.waitFor();
    await field.focus();
    await page.keyboard.type('harbour');
    await page.keyboard.press('Enter');
    await page.getByTestId('search-results').getByTestId('news-card').first().waitFor();
    // The search was started from the field that had focus. When the results arrive, focus must
    // still be inside the search screen and not dropped to the body.
    assert.equal((await focusReaches(page, 'search-screen')).onBody, false);

    await page.goto(new URL('/feedback', app.baseUrl).href);
    const form = page.getByTestId('feedback');
    const name = form.getByLabel('name', { exact: true });
    // The form is sent empty first, so that its required fields get flagged.
    await form.getByTestId('feedback-submit').focus();
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.querySelector('[aria-invalid="true"]') !== null);
    assert.equal(await name.getAttribute('aria-invalid'), 'true');

    // Both fields are filled this time, so the same button leads to success and the flag on the
    // name can be seen to clear.
    await name.fill('Mara Quill');
    await form.getByLabel('message', { exact: true }).fill('Larger tide tables, please');
    await form.getByTestId('feedback-submit').focus();
    await page.keyboard.press('Enter');
    // The success text arrives in a region that was there before it.
    const success = form.getByTestId('feedback-success');
    await success.waitFor();
    // Screen readers announce changes inside a live region, so the success text has to have a
    // polite one around it.
    assert.equal(await success.evaluate((node) => node.closest('[aria-live="polite"]') !== null), true);
    // The attribute goes back to "false" and is not removed, so a missing attribute would fail
    // here too.
    assert.equal(await name.getAttribute('aria-invalid'), 'false');
    assert.equal((await focusReaches(page, 'feedback')).onBody, false);
  });
});

describe('modals', () => {
  app.journey("Shift+F10 on a focused card opens its push-send dialog; nothing of Home is left in the accessibility tree", async ({ page }) => {
    await app.openHome(page);
    const card = page.locator(LIST).getByTestId('news-card').first();
    // The shortcut has to be declared on the card as well as work, or a screen-reader user has no
    // way to learn of it.
    assert.match(await card.getAttribute('aria-keyshortcuts'), /Shift\+F10/);
    await card.focus();
    await page.keyboard.press('Shift+F10');
    const dialog = page.getByTestId('push-send-dialog');
    await dialog.waitFor();
    // Focus may move into the dialog a moment after it appears, so this is waited for instead of
    // read once.
    await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') != null);
    // The snapshot holds what assistive technology is offered, not what is painted: Home may still
    // be visible behind the dialog while its names must be absent here.
    const tree = await page.locator('body').ariaSnapshot();
    assert.doesNotMatch(tree, /Top News|Open menu|Open newspapers|More actions/, tree);
    // The positive check keeps the one above honest, since an empty tree would also lack Home's
    // names.
    assert.match(tree, /Send notification/);

    await dialog.getByRole('button', { name: 'Close', exact: true }).press('Enter');
    await dialog.waitFor({ state: 'detached' });
    // Once the dialog is gone, focus has to be on a card again, as it was before the shortcut.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'news-card');
  });

  app.journey('the action sheet: Home leaves the tree while it is open, and comes back with focus on its opener', async ({ page }) => {
    await app.openHome(page);
    // The button's name goes on with text of its own card after the colon, so it is matched by its
    // beginning.
    const more = page.locator(LIST).getByRole('button', { name: /^More actions: / }).first();
    await more.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('news-actions-sheet');
    // Waiting for a button inside the sheet makes sure that its content is there before the tree
    // is read.
    await sheet.getByRole('button', { name: 'Bookmark', exact: true }).waitFor();
    const tree = await page.locator('body').ariaSnapshot();
    assert.doesNotMatch(tree, /Top News|Open menu|Open newspapers/, tree);

    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label')?.startsWith('More actions: '));
    // Home's absence must end with the sheet: a page left hidden would look normal and be empty to
    // a screen reader.
    assert.match(await page.locator('body').ariaSnapshot(), /Top News/);
    // Escape closed the sheet and nothing else; the address shows that it did not also navigate.
    assert.equal(new URL(page.url()).pathname, '/');
  });
  app.journey('the app-open ad and the exit dialog: Home is out of the tree under each, and focus comes back to Home', async ({ page }) => {
    await app.openHome(page);
    // The order counts. The ad comes up by itself, through the appOpenAd option, so its open step
    // does nothing. Once it is closed, Escape on Home brings up the exit dialog, which is answered
    // with No so that the app stays.
    const overlays = [
      { testID: 'fullscreen-ad', open: async () => {}, close: 'Close ad' },
      { testID: 'alert-dialog', open: () => page.keyboard.press('Escape'), close: 'No' },
    ];
    for (const { testID, open, close } of overlays) {
      await open();
      const overlay = page.getByTestId(testID);
      await overlay.waitFor();
      const tree = await page.locator('body').ariaSnapshot();
      assert.doesNotMatch(tree, /Top News|Open menu|Open newspapers/, `${testID}:\n${tree}`);
      await overlay.getByRole('button', { name: close, exact: true }).press('Enter');
      await overlay.waitFor({ state: 'detached' });
      // Where it was before, else Home's region: never the body.
      await focusReaches(page, 'home-screen');
    }
    assert.equal(new URL(page.url()).pathname, '/');
  }, { appOpenAd: true });
});

describe('a modal over a modal', () => {
  app.journey('the one on top takes focus and keeps it; the one under is out of reach until it goes', async ({ page, context }) => {
    // The ad comes only once the bookmarks' alert is up, so the ad is the one on top.
    /** @type {() => void} */
    let alertUp = () => {};
    // A gate: the promise stays pending until alertUp is called, and the route below waits on it.
    // Calling alertUp before this line has run would do nothing.
    const alertShown = new Promise((resolve) => (alertUp = () => resolve(undefined)));
    // Holds back the answer with the ad's settings, and with it the ad. It is set before goto, or
    // the request could slip past it.
    await context.route(/\/api\/get_settings\?group_of=AdMob$/, async (route) => {
      await alertShown;
      await route.continue();
    });
    await page.goto(new URL('/bookmarks', app.baseUrl).href);
    const alert = page.getByTestId('alert-dialog');
    await alert.getByRole('button', { name: 'Close', exact: true }).waitFor();
    // The alert is known to be up by now, so the settings may pass and the ad opens over it.
    alertUp();
    const ad = page.getByTestId('fullscreen-ad');
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Close ad');
    // Still there once both modals have settled, not pulled back under the ad.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    assert.equal((await focusState(page)).label, 'Close ad');
    // Inert on the alert or on something around it takes its controls out of both the focus order
    // and the accessibility tree.
    assert.equal(await alert.evaluate((node) => node.closest('[inert]') !== null), true, 'the alert under the ad is inert');
    // Both directions are tried, since a focus trap can hold at one end and leak at the other.
    for (const key of ['Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      assert.equal(await alert.evaluate((node) => node.contains(document.activeElement)), false, `${key} does not reach the alert`);
    }

    // Escape must close just the modal on top. The alert is then expected to have focus inside it
    // and to be free of inert again.
    await page.keyboard.press('Escape');
    await ad.waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.activeElement?.closest('[data-testid="alert-dialog"]') != null);
    assert.equal(await alert.evaluate((node) => node.closest('[inert]') === null), true);
  }, { appOpenAd: true });
});

describe('frames and pickers by keyboard', () => {
  app.journey("an HTML article and a basic page are Tab stops and PageDown scrolls them", async ({ page }) => {
    // Short enough that the text runs below the frame.
    await page.setViewportSize({ width: 412, height: 240 });
    const news = await app.api('home_latest_news_only?page=1');
    // The flag is turned into a string first, so 1 and "1" both count.
    const html = news.data.find((post) => String(post.is_open_in_web_view) === '1');
    assert.ok(html, 'the demo feed has an HTML article');
    for (const [address, testID] of [
      [`/article?post_id=${html.post_id}`, 'news-detail'],
      ['/page/21', 'basic-page'],
    ]) {
      await page.goto(new URL(address, app.baseUrl).href);
      await page.getByTestId(testID).waitFor();
      // The article's text lives in a document of its own, so its focus and scroll position have
      // to be read in the frame and not in the page.
      const frame = await (await page.locator('iframe[src="/article-frame.html"]').elementHandle()).contentFrame();
      // Waits until the text is both focusable and taller than the frame; with nothing below the
      // edge, PageDown would have nothing to scroll.
      await frame.waitForFunction(() => document.body?.tabIndex === 0 && document.body.scrollHeight > innerHeight);

      let presses = 0;
      // Both parts are needed. A document's activeElement is its body even when focus is
      // elsewhere, so hasFocus tells whether the frame has it at all. The limit of 10 turns an
      // unreachable frame into a failed check instead of an endless loop.
      while (!(await frame.evaluate(() => document.hasFocus() && document.activeElement === document.body)) && presses < 10) {
        await page.keyboard.press('Tab');
        presses += 1;
      }
      assert.ok(presses < 10, `Tab reaches the text of ${address}`);
      await page.keyboard.press('PageDown');
      await frame.waitForFunction(() => scrollY > 0);
    }
  });

  app.journey('Escape in an HTML article\'s text closes the article, focus back on its card', async ({ page }) => {
    const news = await app.api('home_latest_news_only?page=1');
    const html = news.data.find((post) => String(post.is_open_in_web_view) === '1');
    await app.openHome(page);
    // The card is found by its link, as the HTML article can be anywhere in the feed; the same
    // address identifies it again when focus returns.
    const card = page.locator(LIST).locator(`a[href="/article?post_id=${html.post_id}"]`);
    await card.focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('news-detail').waitFor();
    const frame = await (await page.locator('iframe[src="/article-frame.html"]').elementHandle()).contentFrame();
    await frame.waitForFunction(() => document.body?.tabIndex === 0);
    let presses = 0;
    while (!(await frame.evaluate(() => document.hasFocus())) && presses < 10) {
      await page.keyboard.press('Tab');
      presses += 1;
    }
    assert.ok(presses < 10, 'Tab reaches the text');
    // Focus is inside the frame, so the key press goes to the frame's document and not to the
    // page's. The app has to learn of it there to close the article.
    await page.keyboard.press('Escape');
    await waitForPath(page, '/');
    await page.waitForFunction((href) => document.activeElement?.getAttribute('href') === href, `/article?post_id=${html.post_id}`);
  });

  app.journey('the state picker is one Tab stop; arrows move, Space picks and the district picker takes focus', async ({ page }) => {
    const states = await app.api('get_states');
    await page.goto(new URL('/my-city/state', app.baseUrl).href);
    const items = page.getByTestId('choose-state').getByTestId('picker-item');
    await items.first().waitFor();
    // In a radio group one item has tabIndex 0 and the arrow keys move between the rest, so Tab
    // passes the whole list in one step.
    const stops = await items.evaluateAll((rows) => rows.filter((row) => row.tabIndex === 0).length);
    assert.equal(stops, 1);
    await items.first().focus();
    await page.keyboard.press('ArrowDown');
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') !== null);
    const second = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    // One ArrowDown from the first row leads to the second, index 1 in the backend's list. The
    // title is trimmed because the label carries no outer spaces.
    assert.equal(second, states[1].title.trim());
    await page.keyboard.press(' ');
    await waitForPath(page, `/my-city/state/${states[1].sid}`);
    // The picked row goes away with its screen, so focus has to be placed in the district picker
    // or it would fall to the body.
    const state = await focusReaches(page, 'choose-district');
    assert.equal(state.onBody, false);
  });
});

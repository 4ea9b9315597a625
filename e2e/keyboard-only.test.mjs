// A reader with a keyboard and a screen reader, no pointer: focus is never dropped on the
// page nor hidden under the chrome, what a form or a search answers is said in words, and
// the server's page offers nothing that does nothing before the app takes over.
import { after, describe } from 'node:test';
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { DRAWS_UNDER_LOAD, useApp, WAIT_MS } from './support/harness.mjs';

const require = createRequire(import.meta.url);
const { LIST } = require('../scripts/lib/feedPage.js');
const { startServer } = require('../scripts/lib/server.js');
const { DIST } = require('../scripts/lib/build.js');

const app = useApp({ env: DRAWS_UNDER_LOAD });

/** From now on, whether focus has fallen to the page's body at any moment (a blur to nowhere). */
function watchFocusDrops(page) {
  // Counting starts at this call and lives in the current document, so call it after the page has
  // loaded and the starting focus is set. A second call on the same page would add a second
  // listener and count each drop twice.
  return page.evaluate(() => {
    const seen = /** @type {{ focusDrops: number }} */ (/** @type {unknown} */ (window));
    seen.focusDrops = 0;
    document.addEventListener('focusout', (event) => {
      // A related target means focus is moving straight to another element, which is no drop.
      if (event.relatedTarget !== null) return;
      // The check is put off to a microtask: when a script calls `blur()` and then `focus()` in
      // one run, it comes after both and counts nothing. If focus is still on the body by then,
      // the drop is counted, even when something restores it later.
      queueMicrotask(() => {
        if (document.activeElement === document.body || document.activeElement === null) seen.focusDrops += 1;
      });
    });
  });
}

const focusDrops = (page) => page.evaluate(() => /** @type {{ focusDrops: number }} */ (/** @type {unknown} */ (window)).focusDrops);

/** The focused element's test id and accessible description (what aria-describedby names). */
function focused(page) {
  return page.evaluate(() => {
    const active = document.activeElement;
    // The attribute may list several ids separated by spaces; their texts are joined in that
    // order, and an id that names no element adds an empty text. Without the attribute the
    // description is ''.
    const ids = active?.getAttribute('aria-describedby')?.split(/\s+/) ?? [];
    return {
      testID: active?.getAttribute('data-testid') ?? null,
      description: ids.map((id) => document.getElementById(id)?.textContent ?? '').join(' '),
      inDialog: active?.closest('[role="dialog"]') != null,
    };
  });
}

/**
 * What hides the focused control, or null: the header and banner or the footer lying over
 * it, or its list's box in the window cutting it (a control taller than that room fills it).
 */
function focusHidden(page) {
  // Returns a sentence for the failure message, or null when the control is in view. Focus on the
  // body counts as a failure too, so a caller expecting null also learns that focus was lost.
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!(active instanceof HTMLElement) || active === document.body) return 'focus on the body';
    const box = active.getBoundingClientRect();
    const name = active.getAttribute('aria-label') ?? active.textContent?.slice(0, 30);
    for (const testID of ['home-top-chrome', 'footer']) {
      const chrome = document.querySelector(`[data-testid="${testID}"]`);
      // Chrome that holds the focused control cannot be said to cover it, so a focused footer link
      // is not reported against the footer.
      if (!chrome || chrome.contains(active)) continue;
      const over = chrome.getBoundingClientRect();
      // The chrome is first cut to the window, so a header slid away to -56..0 has no height left
      // and is ignored. Only vertical overlap is measured: in a window 256 high, a footer at
      // 200-256 over a control at 180-210 overlaps by 10, above the half pixel allowed for
      // rounding, and is reported.
      const top = Math.max(over.top, 0);
      const bottom = Math.min(over.bottom, innerHeight);
      if (bottom - top > 0.5 && Math.min(bottom, box.bottom) - Math.max(top, box.top) > 0.5) {
        return `${testID} (${Math.round(top)}-${Math.round(bottom)}) over ${name} (${Math.round(box.top)}-${Math.round(box.bottom)})`;
      }
    }
    // The room it is shown in: its list's box, inside the window.
    let scroller = active.parentElement;
    // Climbs to the nearest ancestor that both may scroll and has more content than it shows. If
    // there is none, the loop ends on null and the whole window is taken as the room.
    while (scroller && !(['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY) && scroller.scrollHeight > scroller.clientHeight)) {
      scroller = scroller.parentElement;
    }
    const room = scroller?.getBoundingClientRect() ?? { top: 0, bottom: innerHeight };
    const top = Math.max(room.top, 0);
    const bottom = Math.min(room.bottom, innerHeight);
    // With a room of 56-200, a control that fits must lie wholly inside it, give or take half a
    // pixel. One 300 tall cannot, so it must instead fill the room, starting at or above 56 and
    // ending at or below 200.
    const fits = box.height <= bottom - top;
    if (fits ? box.top < top - 0.5 || box.bottom > bottom + 0.5 : box.top > top + 0.5 || box.bottom < bottom - 0.5) {
      return `its room (${Math.round(top)}-${Math.round(bottom)}) cuts ${name} (${Math.round(box.top)}-${Math.round(box.bottom)})`;
    }
    return null;
  });
}

/** Presses `key` `times` times; after each, once the page has settled, what hid the focused control. */
async function pressAndLook(page, key, times) {
  // Findings are collected instead of stopping at the first, so one failure shows each press that
  // went wrong, counted from 1, as in "Tab 3: ...".
  const hidden = [];
  for (let press = 0; press < times; press += 1) {
    await page.keyboard.press(key);
    // The list's scroll and the chrome's move come in the frames after the press.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 50)))));
    const what = await focusHidden(page);
    if (what) hidden.push(`${key} ${press + 1}: ${what}`);
  }
  return hidden;
}

describe('the focused control is never covered', () => {
  for (const size of [
    { width: 640, height: 256 },
    { width: 740, height: 360 },
    { width: 412, height: 823 },
  ]) {
    app.journey(`at ${size.width}x${size.height}, Tab down the feed and Shift+Tab back: nothing lies over the focused control`, async ({ page }) => {
      // Set before Home is opened, so the page is laid out at this size from the start.
      await page.setViewportSize(size);
      await app.openHome(page);
      await page.getByTestId('banner-ad').waitFor();
      // Gives Tab a known starting point. The walk back is shorter than the walk down, 8 presses
      // against 12.
      await page.getByRole('button', { name: 'Refresh news', exact: true }).focus();
      const hidden = [...(await pressAndLook(page, 'Tab', 12)), ...(await pressAndLook(page, 'Shift+Tab', 8))];
      assert.deepEqual(hidden, []);
      // Out of the list and into the chrome: it comes back, focus in it.
      for (let press = 0; press < 20 && !(await page.evaluate(() => !!document.activeElement?.closest('[data-testid="footer"]'))); press += 1) {
        await page.keyboard.press('Shift+Tab');
      }
      // The footer counts as back once its lower edge is within a pixel of the window's; until
      // then it may still be moving. A missing footer keeps the wait going.
      await page.waitForFunction(() => {
        const footer = document.querySelector('[data-testid="footer"]')?.getBoundingClientRect();
        return footer !== undefined && Math.abs(footer.bottom - innerHeight) < 1;
      });
      assert.equal(await focusHidden(page), null);
    });
  }
});

describe('answers said in words, focus kept', () => {
  app.journey('search: Enter leaves focus in the field, typing goes on there, and the count of results is said', async ({ page }) => {
    await page.goto(new URL('/search', app.baseUrl).href);
    const field = page.getByTestId('search-field');
    await field.waitFor();
    await field.focus();
    // Comes after the field has focus, so that arriving there is not part of the count read at the
    // end.
    await watchFocusDrops(page);
    await page.keyboard.type('harbo');
    await page.keyboard.press('Enter');
    // The results must be drawn before the next key is typed; otherwise the test would not show
    // that focus outlives their arrival.
    await page.getByTestId('search-results').getByTestId('news-card').first().waitFor();
    // Nothing is clicked in between: the letter lands in the field only if focus stayed there,
    // turning "harbo" into "harbou".
    await page.keyboard.type('u');
    assert.equal(await field.inputValue(), 'harbou');
    assert.equal((await focused(page)).testID, 'search-field');
    // Said once the answers have settled, in a polite region.
    const said = page.getByTestId('search-announcement');
    // Waits for the final wording, a number with "result" or "results", before the cards are
    // counted, so that the two are compared in the same settled state.
    await page.waitForFunction(() => /^\d+ results?$/.test(document.querySelector('[data-testid="search-announcement"]')?.textContent ?? ''));
    assert.equal(await said.getAttribute('aria-live'), 'polite');
    const drawn = await page.getByTestId('search-results').getByTestId('news-card').count();
    // Only a count of one takes the singular: 1 gives "1 result", 12 gives "12 results".
    assert.equal(await said.textContent(), drawn === 1 ? '1 result' : `${drawn} results`);
    assert.equal(await focusDrops(page), 0);
  });

  app.journey("push-send: a wrong passcode and Enter keep focus in the dialog, and the backend's answer is said", async ({ page }) => {
    await app.openHome(page);
    const card = page.locator(LIST).getByTestId('news-card').first();
    await card.focus();
    // Shift+F10 is the keyboard's way to a context menu; on a focused card it must open the
    // push-send dialog with no pointer involved.
    await page.keyboard.press('Shift+F10');
    const dialog = page.getByTestId('push-send-dialog');
    await dialog.waitFor();
    await dialog.getByTestId('push-passcode').focus();
    await watchFocusDrops(page);
    await page.keyboard.type('not-the-passcode');
    await page.keyboard.press('Enter');
    // The answer becomes part of the button's accessible name, and the live region checked below
    // must carry it as well, on its own.
    await dialog.getByRole('button', { name: 'Send Wrong passcode', exact: true }).waitFor();
    const answer = dialog.getByTestId('push-send-answer');
    await page.waitForFunction(() => document.querySelector('[data-testid="push-send-answer"]')?.textContent === 'Wrong passcode');
    assert.equal(await answer.getAttribute('aria-live'), 'polite');
    // Focus may be on any element of the dialog, not just the passcode field; the zero drops
    // checked next rule out a detour through the body.
    assert.equal((await focused(page)).inDialog, true);
    assert.equal(await focusDrops(page), 0);
  });

  app.journey('feedback: each flagged field takes focus and says what is missing, with no text shown', async ({ page }) => {
    await page.goto(new URL('/feedback', app.baseUrl).href);
    const form = page.getByTestId('feedback');
    // What describes a field takes no room on the screen.
    const unseen = (testID) =>
      form.getByTestId(testID).evaluate((field) => {
        // A field with no description, or one naming an element that is not there, yields false,
        // so the check cannot pass just because there is nothing to measure.
        const box = document.getElementById(field.getAttribute('aria-describedby') ?? '')?.getBoundingClientRect();
        if (!box) return false;
        return box.width <= 1 && box.height <= 1;
      });
    await form.getByTestId('feedback-submit').focus();
    await page.keyboard.press('Enter');
    // With both fields empty, the name is flagged first. Focus moves there by itself, which is why
    // the name is typed below without focusing the field.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'feedback-name');
    assert.deepEqual(await focused(page), { testID: 'feedback-name', description: 'Your name is missing', inDialog: false });
    assert.equal(await unseen('feedback-name'), true);

    await page.keyboard.type('Mara Quill');
    await form.getByTestId('feedback-submit').focus();
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'feedback-message');
    assert.deepEqual(await focused(page), { testID: 'feedback-message', description: 'Your message is missing', inDialog: false });
    assert.equal(await unseen('feedback-message'), true);
    // Once the name is filled in, its field must drop the description, or a screen reader would go
    // on saying that it is missing.
    assert.equal(await form.getByTestId('feedback-name').getAttribute('aria-describedby'), null);
  });
});

/** The Tab stops inside `selector`, in order: each one's name (or text), size and role. */
function tabStops(page, selector) {
  return page.evaluate((scope) => {
    // Stops come in document order, which matches the Tab order as long as no element has a
    // positive tabindex. Controls of zero size are kept on purpose of the size check in the
    // dialog's journey, and a selector that matches nothing gives an empty list.
    const root = document.querySelector(scope);
    const stops = [...(root?.querySelectorAll('a[href], button, input, textarea, select, [tabindex]') ?? [])].filter(
      (node) => node instanceof HTMLElement && node.tabIndex >= 0 && !node.matches(':disabled') && node.closest('[inert]') === null,
    );
    return stops.map((node) => {
      const box = node.getBoundingClientRect();
      return {
        name: node.getAttribute('aria-label') ?? node.textContent?.trim() ?? '',
        role: node.getAttribute('role') ?? node.tagName.toLowerCase(),
        width: Math.round(box.width),
        height: Math.round(box.height),
      };
    });
  }, selector);
}

describe('the update dialog', () => {
  let backend = null;
  // The server is started inside the journey, so this stays null if the journey never got that
  // far, and there is then nothing to stop.
  after(async () => backend?.stop());

  app.journey('takes focus on its first button, is named after its message, and every Tab stop in it shows', async ({ page }) => {
    // This journey runs against a server of its own, started with a required version of 99.0,
    // apart from the one the other journeys use. An unset or empty E2E_STATIC_DIR falls back to
    // `DIST`.
    backend ??= await startServer({
      staticDir: process.env.E2E_STATIC_DIR || DIST,
      env: { TIDEWICK_DEMO_REQUIRED_VERSION: '99.0' },
    });
    await page.goto(backend.url);
    const dialog = page.getByTestId('update-dialog');
    await dialog.waitFor({ timeout: 10_000 + WAIT_MS });
    await page.waitForFunction(() => document.activeElement?.closest('[data-testid="update-dialog"]') != null);
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'Update the App');
    const message = (await dialog.locator('[role="link"]').textContent())?.trim();
    // Without this, an empty message and an equally empty dialog name would pass the comparison
    // that follows.
    assert.ok(message);
    assert.equal(await page.getByRole('dialog').getAttribute('aria-label'), message);
    // Everything else is inert: these are all the page's stops.
    const stops = await tabStops(page, 'body');
    // Compares names and roles in order, so an extra stop left reachable behind the dialog fails
    // here; sizes are checked separately below.
    assert.deepEqual(
      stops.map(({ name, role }) => [name, role]),
      [
        [message, 'link'],
        ['Update the App', 'button'],
        ['Open the store page', 'button'],
      ],
    );
    for (const stop of stops) assert.ok(stop.width > 0 && stop.height > 0, JSON.stringify(stop));
  });
});

/** The page's controls a reader can reach (not under an inert layer): role, name, link and whether they say they are disabled. */
function controls(page) {
  // Wider than `tabStops`: it takes in anything with a role and also leaves out what is under
  // aria-hidden. Only aria-disabled is read as disabled, as that is what gets announced. Names
  // taken from text are cut to 40 characters, those from aria-label are not.
  return page.evaluate(() =>
    [...document.querySelectorAll('a, button, [role], input, textarea')]
      .filter((node) => node instanceof HTMLElement && node.tabIndex >= 0 && node.closest('[inert], [aria-hidden="true"]') === null)
      .map((node) => ({
        role: node.getAttribute('role') ?? node.tagName.toLowerCase(),
        name: node.getAttribute('aria-label') ?? node.textContent?.trim().slice(0, 40) ?? '',
        href: node.getAttribute('href'),
        disabled: node.getAttribute('aria-disabled') === 'true',
      })),
  );
}

describe("the server's page before the app takes over", () => {
  app.journey('offers only what works: every button and tab without an address says it is disabled, and the ads are a link', async ({ context: journeyContext }) => {
    // With scripts off the app never takes over, so the page stays as the server sent it. That
    // setting belongs to a whole context, so a new one is opened in the journey's browser.
    const context = await journeyContext.browser().newContext({ javaScriptEnabled: false, viewport: { width: 412, height: 823 } });
    try {
      const page = await context.newPage();
      const news = await app.api('home_latest_news_only?page=1');
      for (const address of ['/', `/article?post_id=${news.data[0].post_id}`, '/radio', '/feedback']) {
        await page.goto(new URL(address, app.baseUrl).href);
        await page.locator('#root [data-testid]').first().waitFor({ state: 'attached' });
        const found = await controls(page);
        // Makes sure there is something to judge: with no buttons found, the empty list expected
        // below would prove nothing.
        assert.ok(found.some((control) => control.role === 'button'), `${address} draws buttons`);
        // A control with an address works as a plain link even without scripts, so only those
        // lacking both an address and the disabled mark are collected.
        const idle = found.filter((control) => ['button', 'tab', 'radio'].includes(control.role) && control.href === null && !control.disabled);
        assert.deepEqual(idle, [], `${address}: controls announced as working that do nothing yet`);
        if (address === '/') {
          const ads = found.filter((control) => control.name === 'Advertisement: open feedback');
          assert.ok(ads.length > 0);
          for (const ad of ads) assert.deepEqual([ad.role, ad.href, ad.disabled], ['link', '/feedback', false]);
        }
      }
    } finally {
      // This context was opened here by hand, so it is closed here too, even when an assertion
      // fails.
      await context.close();
    }
  });

  app.journey('once it has, the same controls work: the menu opens from the keyboard', async ({ page }) => {
    await app.openHome(page);
    const menu = page.getByRole('button', { name: 'Open menu', exact: true });
    // The attribute must be gone altogether; a value of "false" would fail this check.
    assert.equal(await menu.getAttribute('aria-disabled'), null);
    assert.equal(await page.locator('[data-waits-for-app]').count(), 0);
    await menu.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'About Us', exact: true }).waitFor();
  });
});

describe('the smaller points', () => {
  app.journey("one Tab stop per ad block, the shown tab's panel linked to it, and a blank-titled dialog named after its message", async ({ page }) => {
    await app.openHome(page);
    const block = page.locator(LIST).getByTestId('ad-row').first();
    // The block is counted only once an ad image shows, so that its contents are in place.
    await block.getByTestId('custom-ad-image').first().waitFor();
    // Looks at the row's descendants only, so a stop on the row element itself would not be
    // counted.
    const stops = await block.evaluate((row) => [...row.querySelectorAll('*')].filter((node) => node instanceof HTMLElement && node.tabIndex >= 0).length);
    assert.equal(stops, 1);

    const tab = page.getByTestId('home-tabs').getByRole('tab', { selected: true });
    const panelId = await tab.getAttribute('aria-controls');
    assert.ok(panelId);
    // An attribute selector takes the id as it is, where `#` would need characters such as a colon
    // escaped.
    const panel = page.locator(`[id="${panelId}"]`);
    assert.equal(await panel.getAttribute('role'), 'tabpanel');
    // The link must hold both ways: the tab names its panel through aria-controls, and the panel
    // names the tab through aria-labelledby.
    assert.equal(await panel.getAttribute('aria-labelledby'), await tab.getAttribute('id'));
    assert.equal(await panel.locator(LIST).count(), 1, 'the panel holds the shown feed');

    // No bookmarks: the screen says so in a dialog whose title is blank.
    await page.goto(new URL('/bookmarks', app.baseUrl).href);
    const dialog = page.getByTestId('alert-dialog');
    await dialog.waitFor();
    // `textContent` runs the message and the button's label together with nothing between them, so
    // the trailing "Close" is cut off to leave the message alone.
    const message = (await dialog.textContent())?.replace(/Close$/, '').trim();
    assert.ok(message);
    assert.equal(await page.getByRole('dialog').getAttribute('aria-label'), message);
  });
});

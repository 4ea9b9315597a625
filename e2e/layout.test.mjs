// What a reader sees of the layout in the browser build: a short window still shows
// news, the header's icons and wrapped tab labels sit centred, Live TV's banner stays
// inside the window, Home does not jump while it loads, and hidden tabs stay quiet.
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { DRAWS_UNDER_LOAD, holdFirstCard, useApp } from './support/harness.mjs';

/**
 * An ES module has no require of its own, so one is made here that resolves paths from this file;
 * the next line needs it.
 */
const require = createRequire(import.meta.url);
/**
 * Both are used as selectors: LIST for the news list, TITLE for a headline looked up inside it.
 */
const { LIST, TITLE } = require('../scripts/lib/feedPage.js');

const app = useApp({ env: DRAWS_UNDER_LOAD });

/**
 * For each element: the centre of its box and of each line of its text (from the boxes
 * of its visible characters; the blank where a line breaks hangs outside it).
 */
function centres(page, selector) {
  // The callback is sent to the browser as source text, so it can use nothing from this module.
  // evaluateAll does not wait either: with no match yet it returns an empty array, so callers wait
  // for the elements first and check how many they got.
  return page.locator(selector).evaluateAll((nodes) =>
    nodes.map((node) => {
      const box = node.getBoundingClientRect();
      /** @type {Map<number, { left: number, right: number }>} */
      const lines = new Map();
      // Walking text nodes at any depth means that a label split over nested elements still adds
      // to one set of lines for its outer element.
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      for (let text = walker.nextNode(); text; text = walker.nextNode()) {
        const content = text.textContent ?? '';
        for (let at = 0; at < content.length; at += 1) {
          if (/\s/.test(content[at])) continue;
          const range = document.createRange();
          range.setStart(text, at);
          range.setEnd(text, at + 1);
          const char = range.getBoundingClientRect();
          // The rounded top is the line's key, so characters whose tops differ by a fraction, such
          // as 100.2 and 100.4, fall on the same line.
          const top = Math.round(char.top);
          const line = lines.get(top) ?? { left: char.left, right: char.right };
          // The line's extent widens with each character: boxes of 10 to 18 and 18 to 27 give 10
          // to 27, whose centre is later taken as 18.5.
          lines.set(top, { left: Math.min(line.left, char.left), right: Math.max(line.right, char.right) });
        }
      }
      // Everything is in window coordinates. For the box both centres are given, for the lines
      // only the horizontal one, from top to bottom as the text is met; an element without visible
      // text has an empty list.
      return {
        box: { x: box.x + box.width / 2, y: box.y + box.height / 2 },
        lines: [...lines.values()].map((line) => (line.left + line.right) / 2),
      };
    }),
  );
}

/** An element's box, by test id: for the page's own code, where `withRect` puts it. */
const rect = (testID) => /** @type {Element} */ (document.querySelector(`[data-testid="${testID}"]`)).getBoundingClientRect();
/**
 * Must be called before the page is opened, because an init script runs at the start of each
 * document loaded afterwards. Code passed to the page then finds window.rect under the same name
 * as the constant here. It throws when the element is absent, which ends a waitForFunction instead
 * of retrying it, so the element has to be in the page first.
 */
const withRect = (page) => page.addInitScript(`window.rect = ${rect.toString()}`);

describe('a short window', () => {
  // Sideways the list shows below the chrome; in the shortest window the footer covers it
  // and the reader's wheel (or finger) lands on the chrome.
  for (const [size, over] of /** @type {const} */ ([
    [{ width: 740, height: 360 }, 'the list'],
    [{ width: 640, height: 256 }, 'the header'],
  ])) {
    app.journey(`at ${size.width}x${size.height} the feed has at least half the window after a scroll down over ${over}, and the chrome returns on a scroll up`, async ({ page }) => {
      await withRect(page);
      // Sized before opening, so that Home is laid out for the short window from the start.
      await page.setViewportSize(size);
      await app.openHome(page);
      await page.getByTestId('banner-ad').waitFor();

      const list = page.locator(LIST);
      // The pointer is aimed at the part of the target that the footer leaves uncovered. A box
      // from 200 to 360 with the footer's top at 300 gives y = (200 + 300) / 2 = 250, where the
      // middle of the whole box might lie under the footer.
      const target = await (over === 'the list' ? list : page.getByTestId('header-title')).evaluate((node) => {
        const box = node.getBoundingClientRect();
        const footer = rect('footer');
        return { x: box.x + box.width / 2, y: (box.top + Math.min(box.bottom, footer.top)) / 2 };
      });
      // A wheel event goes to whatever is under the pointer, so the pointer has to be moved first.
      await page.mouse.move(target.x, target.y);
      await page.mouse.wheel(0, 400);
      // Both bars must be wholly outside the window before the feed is measured; a reading taken
      // while they are still moving would come out too small.
      await page.waitForFunction(() => {
        const top = rect('home-top-chrome');
        const footer = rect('footer');
        return top.bottom <= 0 && footer.top >= window.innerHeight;
      });
      const feed = await list.evaluate((node) => {
        const box = node.getBoundingClientRect();
        // The list's box is clipped to the window: one reaching from -20 to 300 in a window 256
        // high counts as 256 - 0 = 256. The least accepted there is 128, and 180 in the window 360
        // high.
        return Math.min(box.bottom, window.innerHeight) - Math.max(box.top, 0);
      });
      assert.ok(feed >= size.height / 2, `the feed shows ${feed} of ${size.height}`);

      // The header that may have been under the pointer is now out of the window, so the pointer
      // goes to the middle of the window for the way back.
      await page.mouse.move(size.width / 2, size.height / 2);
      // This is a shorter way up than the 400 down: the chrome is expected back on the change of
      // direction, without a scroll all the way to the top.
      await page.mouse.wheel(0, -100);
      await page.waitForFunction(() => {
        const top = rect('home-top-chrome');
        const footer = rect('footer');
        return top.top === 0 && footer.bottom <= window.innerHeight;
      });
    });
  }

  app.journey('focus moving into the hidden header or footer brings it back in place, and a window of full height never hides them', async ({ page }) => {
    await withRect(page);
    await page.setViewportSize({ width: 740, height: 360 });
    await app.openHome(page);
    // Used twice, the second time after focus has brought the header back. It resolves only when
    // both bars are fully outside the window, so what follows starts from a hidden state.
    const hide = async () => {
      await page.locator(LIST).hover();
      await page.mouse.wheel(0, 400);
      await page.waitForFunction(() => rect('home-top-chrome').bottom <= 0 && rect('footer').top >= window.innerHeight);
    };
    await hide();
    // From the top of the page the first few Tabs land in the header.
    const inHeader = () => page.evaluate(() => !!document.activeElement?.closest('[data-testid="home-top-chrome"]'));
    // Focus is checked before each press, so the loop stops on the first element inside the
    // header. It gives up after five presses, and the assertion below tells the two endings apart.
    for (let press = 0; press < 5 && !(await inHeader()); press += 1) await page.keyboard.press('Tab');
    assert.ok(await inHeader(), 'a Tab reaches the header');
    await page.waitForFunction(() => rect('home-top-chrome').top === 0);

    // Focus is still in the header here, so this also shows that a scroll hides the chrome while
    // one of its elements holds the focus.
    await hide();
    // A browser scrolls a focused element into view by itself, even within a container that clips
    // its overflow. That would leave the screen shifted, which the scrollTop check below would
    // show.
    await page.getByTestId('footer').getByRole('link').first().focus();
    await page.waitForFunction(() => Math.abs(rect('footer').bottom - window.innerHeight) < 1);
    // Nothing was left scrolled to reach the footer while it was out of the window.
    assert.equal(await page.getByTestId('home-screen').evaluate((node) => node.scrollTop), 0);

    // The same page is resized without a reload, so the chrome has to adapt to a full-height
    // window from the state the short one left.
    await page.setViewportSize({ width: 412, height: 823 });
    await page.locator(LIST).hover();
    await page.mouse.wheel(0, 600);
    // Proves that the wheel really moved the list; without this the two position checks below
    // would also hold for a list that had not scrolled yet.
    await page.waitForFunction(() => /** @type {Element} */ (document.querySelector('[data-testid="feed-list"]')).scrollTop > 300);
    assert.equal((await page.getByTestId('home-top-chrome').boundingBox())?.y, 0);
    // The footer's top is expected at 823 - 55 = 768. If the footer has no box, the subtraction
    // gives NaN, the comparison is false and the assertion fails.
    assert.ok(Math.abs((await page.getByTestId('footer').boundingBox())?.y - (823 - 55)) < 1);
  });
});

describe('centred', () => {
  app.journey("Home's header icons sit in the middle of the 64-high bar, and wrap below the name in a narrow window", async ({ page }) => {
    await withRect(page);
    await app.openHome(page);
    const bar = await page.getByTestId('header-top').boundingBox();
    assert.equal(bar.height, 64);
    const icons = await centres(page, '[data-testid="header-top"] :is([role="button"], [role="link"])');
    // The exact count keeps the loop below from passing on an empty or partial match.
    assert.equal(icons.length, 4);
    // Half of the 64 checked above is 32, so for a bar starting at y = 0 the centres may lie from
    // 31 to 33.
    for (const icon of icons) assert.ok(Math.abs(icon.box.y - (bar.y + 32)) <= 1, `an icon centred at ${icon.box.y}`);

    await page.setViewportSize({ width: 206, height: 823 });
    // The bar growing beyond 64 is the sign that its content has wrapped; boxes read before that
    // could still be those of the wide layout.
    await page.waitForFunction(() => rect('header-top').height > 64);
    const title = await page.getByTestId('header-title').boundingBox();
    const search = await page.getByRole('link', { name: 'Search news' }).boundingBox();
    assert.ok(search.y >= title.y + title.height - 1, 'the shortcuts wrap to a row of their own');
  });

  app.journey("a tab label on two lines is centred line by line", async ({ page }) => {
    await page.goto(new URL('/live-tv', app.baseUrl).href);
    const tabs = page.getByTestId('live-tv-tabs').getByRole('tab');
    await tabs.first().waitFor();
    // One label is taken from each tab, in document order, so a label's index is also that of its
    // tab in tabBoxes.
    const labels = await centres(page, '[data-testid="live-tv-tabs"] [role="tab"] > div:first-child');
    const tabBoxes = await tabs.evaluateAll((nodes) => nodes.map((node) => {
      const box = node.getBoundingClientRect();
      return box.x + box.width / 2;
    }));
    // If no label wrapped, the checks below would pass without testing a second line at all.
    assert.ok(labels.some((label) => label.lines.length > 1), 'a demo group title wraps');
    labels.forEach((label, index) => {
      // Each line is compared with the centre of the whole tab, not with that of its label, so a
      // label box that is itself off centre is caught too.
      for (const line of label.lines) assert.ok(Math.abs(line - tabBoxes[index]) <= 1.5, `tab ${index}: a line centred at ${line}, tab at ${tabBoxes[index]}`);
    });

  });
});

describe("Live TV's banner", () => {
  app.journey('lies at the left edge and the bottom of the window, wholly inside it, also after the window changes', async ({ page }) => {
    await page.goto(new URL('/live-tv', app.baseUrl).href);
    const banner = page.getByTestId('live-tv-screen').getByTestId('banner-ad');
    await banner.waitFor();
    // null stands for the window as it was opened; the other two sizes are applied to the same
    // loaded page.
    for (const size of [null, { width: 740, height: 360 }, { width: 412, height: 600 }]) {
      if (size) await page.setViewportSize(size);
      const { width, height } = page.viewportSize();
      // The layout follows a resize with some delay, so the bottom edge is waited for instead of
      // read once. The height is passed in as an argument because the callback runs in the page
      // and cannot see this scope.
      await page.waitForFunction((bottom) => {
        const box = /** @type {Element} */ (document.querySelector('[data-testid="live-tv-screen"] [data-testid="banner-ad"]')).getBoundingClientRect();
        return Math.abs(box.bottom - bottom) <= 1;
      }, height);
      const box = await banner.boundingBox();
      // The wait above has already settled the bottom edge, which leaves the left, top and right
      // edges to check here.
      assert.ok(box.x >= 0 && box.x <= 1 && box.y >= 0 && box.x + box.width <= width, `banner at ${JSON.stringify(box)} in ${width}x${height}`);
    }
  });
});

describe('every banner fits its window', () => {
  // The first two are narrower than the 468-wide banner and make it shrink; the third has room for
  // it at its own size.
  const SIZES = [
    { width: 360, height: 640 },
    { width: 412, height: 915 },
    { width: 740, height: 360 },
  ];
  const UNIT = { width: 468, height: 60 };
  /** How far the page reaches sideways beyond the window (0: it does not pan). */
  const overhang = (page) => page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  /** The screen's loaded banner: its own size where it fits, scaled down to a narrower window, never cut. */
  const bannerFits = (page, screen, { width, height }) =>
    page.waitForFunction(
      ({ screen, unit, width, height }) => {
        const node = document.querySelector(`[data-testid="${screen}"] [data-testid="banner-ad"]`);
        // A banner that is not there yet means keep waiting; reading its box would throw and end
        // the wait.
        if (!node) return false;
        const box = node.getBoundingClientRect();
        // The width is capped by the window and the height keeps the proportions: at 360 wide the
        // banner is 360 by about 46.2 (360 × 60 / 468), at 412 it is 412 by about 52.8, and at 740
        // it stays 468 by 60.
        const wide = Math.min(unit.width, width);
        return (
          Math.abs(box.width - wide) <= 1 &&
          Math.abs(box.height - (wide * unit.height) / unit.width) <= 1 &&
          box.left >= 0 &&
          box.right <= width + 0.5 &&
          box.top >= 0 &&
          box.bottom <= height + 0.5
        );
      },
      { screen, unit: UNIT, width, height },
    );

  for (const [address, screen] of /** @type {const} */ ([
    ['/radio', 'radio-screen'],
    ['/live-tv', 'live-tv-screen'],
  ])) {
    app.journey(`${address}: no wider than the window at 360, 412 and 740 wide, as the server sends it, after takeover and after every resize`, async ({ context, page }) => {
      // As served, before any of the app's code runs (the server draws for a window it guesses).
      const noScripts = await context.browser().newContext({ javaScriptEnabled: false });
      // This context is opened by hand from the browser, so it is closed here even when an
      // assertion fails.
      try {
        for (const size of SIZES) {
          const bare = await noScripts.newPage({ viewport: size });
          await bare.goto(new URL(address, app.baseUrl).href);
          // Playwright can still evaluate its own code in a page whose scripts are switched off,
          // so the same measure serves here.
          assert.equal(await overhang(bare), 0, `served at ${size.width}x${size.height}`);
          await bare.close();
        }
      } finally {
        await noScripts.close();
      }

      // The page is loaded afresh for each size, so this covers the first layout once the app
      // runs, not a change from another width.
      for (const size of SIZES) {
        await page.setViewportSize(size);
        await page.goto(new URL(address, app.baseUrl).href);
        await bannerFits(page, screen, size);
        assert.equal(await overhang(page), 0, `taken over at ${size.width}x${size.height}`);
      }
      // Reversing a copy leaves SIZES in order for the other address's journey. The page is still
      // at 740x360 from the loop above, so the real resizes are the next two, to 412 and then 360,
      // each forcing the banner to shrink without a reload.
      for (const size of [...SIZES].reverse()) {
        await page.setViewportSize(size);
        await bannerFits(page, screen, size);
        assert.equal(await overhang(page), 0, `resized to ${size.width}x${size.height}`);
      }
    });
  }
});

describe('Live TV held sideways', () => {
  /**
   * Whether the tab bar and a whole row of channels (the row of `tile`: the focused one, or
   * the first) lie in the window below the app bar and clear of the banner.
   */
  const reached = (page) =>
    page.waitForFunction(() => {
      const box = (node) => /** @type {Element} */ (node).getBoundingClientRect();
      const screen = /** @type {Element} */ (document.querySelector('[data-testid="live-tv-screen"]'));
      // closest gives nothing when the focus is outside the tiles, and the first tile is then
      // measured instead.
      const focused = document.activeElement?.closest('[data-testid="live-tv-tile"]');
      const tile = box(focused ?? screen.querySelector('[data-testid="live-tv-tile"]'));
      const bar = box(screen.querySelector('[data-testid="live-tv-tabs"] [role="tablist"]'));
      const area = box(screen.querySelector('[data-testid="live-tv-category"]'));
      const top = box(screen.querySelector('[data-testid="live-tv-body"]')).top;
      const banner = screen.querySelector('[data-testid="banner-ad"]');
      // The lower limit is the banner's top, or the window's bottom when there is no banner.
      const bottom = banner ? box(banner).top : window.innerHeight;
      // From top to bottom the order must be body top, tab bar, tile, limit, with half a pixel of
      // tolerance for fractions. With the banner's top at 300 and the channel area ending at 340,
      // the tile may reach down to 300.5.
      return bar.top >= top - 0.5 && tile.top >= bar.bottom - 0.5 && tile.bottom <= Math.min(bottom, area.bottom) + 0.5;
    });
  const open = async (page) => {
    await page.setViewportSize({ width: 740, height: 360 });
    await page.goto(new URL('/live-tv', app.baseUrl).href);
    // The default state is visible; attached asks only that the tile is in the document, whatever
    // room the short window leaves for it.
    await page.getByTestId('live-tv-tile').first().waitFor({ state: 'attached' });
    await page.getByTestId('live-tv-screen').getByTestId('banner-ad').waitFor();
    // The player's height is pinned before anything scrolls; the swipe journey checks the same 230
    // afterwards, so the channels must not come into view at the cost of a smaller player.
    assert.equal((await page.getByTestId('live-tv-player').boundingBox())?.height, 230);
  };

  app.journey('at 740x360 a swipe on the screen brings the channel tabs and a full row of channels into view', async ({ context, page }) => {
    await open(page);
    // A finger drawn up over the channel title, beside the banner.
    const touch = await context.newCDPSession(page);
    // The banner is at most 468 wide from the left edge, so x = 600 is to the right of it.
    const at = { x: 600, y: 330 };
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    // Ten moves of 25 each carry the finger from y = 330 to y = 80, a gradual drag the browser can
    // take as a scroll.
    for (let step = 1; step <= 10; step += 1) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: at.x, y: at.y - step * 25 }] });
    }
    // A touchEnd lists the points still touching, so its list is empty.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await reached(page);
    assert.equal((await page.getByTestId('live-tv-player').boundingBox())?.height, 230);
  });

  app.journey('at 740x360 the keyboard reaches the tabs and the channels in view, clear of the banner; a tall window needs no scrolling', async ({ page }) => {
    await open(page);
    // The test id is handed over as an argument because the function runs in the page.
    const focusedIn = (testID) => page.evaluate((id) => !!document.activeElement?.closest(`[data-testid="${id}"]`), testID);
    const clearOfBanner = () =>
      page.waitForFunction(() => {
        const focused = /** @type {Element} */ (document.activeElement).getBoundingClientRect();
        const banner = /** @type {Element} */ (document.querySelector('[data-testid="live-tv-screen"] [data-testid="banner-ad"]'));
        // The focused element must lie wholly between 64 from the window's top and the banner's
        // top, so focus that lands under either edge keeps the wait going until it times out.
        return focused.top >= 64 - 0.5 && focused.bottom <= banner.getBoundingClientRect().top + 0.5;
      });
    for (let press = 0; press < 8 && !(await focusedIn('live-tv-tabs')); press += 1) await page.keyboard.press('Tab');
    assert.ok(await focusedIn('live-tv-tabs'), 'Tab reaches the channel tabs');
    await clearOfBanner();
    for (let press = 0; press < 8 && !(await focusedIn('live-tv-tile')); press += 1) await page.keyboard.press('Tab');
    assert.ok(await focusedIn('live-tv-tile'), 'Tab reaches a channel');
    await clearOfBanner();
    // The focus is on a tile now, so this measures that tile's row and not the first one.
    await reached(page);

    // Upright, the channels take the rest of the window under the player and scroll there.
    await page.setViewportSize({ width: 412, height: 915 });
    // Nothing may be left to scroll in the body, and the offset gained while the window was short
    // has to be back at zero.
    await page.waitForFunction(() => {
      const body = /** @type {Element} */ (document.querySelector('[data-testid="live-tv-body"]'));
      return body.scrollHeight <= body.clientHeight && body.scrollTop === 0;
    });
    await reached(page);
  });
});

describe('Home loading', () => {
  app.journey('moves less than 0.05 (layout shift) in its first five seconds with the banner on', async ({ page }) => {
    // Installed before navigation, so the observer is in place before the page's own scripts run.
    await page.addInitScript(() => {
      const total = { shift: 0 };
      // The page keeps the object itself, not a number, so additions made by the observer later
      // are visible when the test reads it.
      Object.assign(window, { __layoutShift: total });
      new PerformanceObserver((list) => {
        // Shifts soon after user input are left out, as in the usual layout shift measure. The
        // rest are summed over the whole load: two of 0.02 pass with 0.04, and another 0.01 would
        // reach the limit and fail.
        for (const entry of /** @type {any[]} */ (list.getEntries())) if (!entry.hadRecentInput) total.shift += entry.value;
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await app.openHome(page);
    await page.getByTestId('banner-ad').waitFor();
    // performance.now() counts from the start of the navigation, so loading time is part of the
    // five seconds. The longer timeout leaves room for a slow start.
    await page.waitForFunction(() => performance.now() >= 5000, undefined, { timeout: 20_000 });
    const shift = await page.evaluate(() => /** @type {any} */ (window).__layoutShift.shift);
    assert.ok(shift < 0.05, `layout shift ${shift}`);
  });

  app.journey('the banner strip closes when the settings switch the banner off', async ({ page, context }) => {
    // Set up before Home opens, so that its first settings request is caught. The real answer is
    // fetched and only two fields are replaced, which leaves the other settings as the server gave
    // them.
    await context.route(/\/api\/get_settings\?group_of=AdMob$/, async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, json: { ...(await response.json()), autoShowAppOpenAd: 'no', autoShowBanner: 'no' } });
    });
    await withRect(page);
    await app.openHome(page);
    // The strip has to stay in the document at zero height: rect would throw if it were removed.
    await page.waitForFunction(() => rect('home-banner-strip').height === 0);
  });
});

describe('tabs not shown', () => {
  /** Waits until the layout a resize starts has run its handlers (observers, then a task). */
  const settle = (page) =>
    page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)))));
  const asked = (page) => page.evaluate(() => /** @type {string[]} */ (/** @type {any} */ (window).__asked).slice());

  app.journey('Top News is built when Home opens at My City, and hidden pages ask nothing when the window is resized', async ({ page }) => {
    // Every feed request, noted as it is made.
    await page.addInitScript(() => {
      const noted = /** @type {string[]} */ ([]);
      Object.assign(window, { __asked: noted });
      // The original is kept for passing requests on, bound to window because fetch fails when
      // called on another object.
      const fetch = window.fetch.bind(window);
      window.fetch = (input, init) => {
        // fetch accepts a Request, a URL or a string, and a relative address is resolved against
        // the current page.
        const url = new URL(input instanceof Request ? input.url : String(input), location.href);
        const page = url.searchParams.get('page');
        if (/\/api\/(home_latest_news_only|get_district_news)$/.test(url.pathname)) {
          // slice(5) drops "/api/" and a page number is added if there is one:
          // /api/home_latest_news_only?page=1 is noted as "home_latest_news_only 1", a district
          // request without a page as "get_district_news".
          noted.push(url.pathname.slice(5) + (page ? ` ${page}` : ''));
        }
        return fetch(input, init);
      };
    });
    // Every request made by the browser itself (a server-drawn page brings page 1 along).
    await app.plainPages(page);
    await page.goto(new URL('/home/my-city', app.baseUrl).href);
    await page.getByTestId('my-city-button').waitFor();
    // Top News is hidden at this point, so the wait asks only for a headline in the document; a
    // locator's default wait for visibility would not be met.
    await page.waitForFunction(() => document.querySelector('[data-testid="top-news"] [data-testid="news-title"]'));
    await page.waitForFunction(() => !document.querySelector('[data-testid="district-news-loading"]'));
    // Repeats are dropped and the names sorted, so the check is about which requests were made,
    // not how often or in what order.
    assert.deepEqual([...new Set(await asked(page))].sort(), ['get_district_news', 'home_latest_news_only 1']);

    // A tall window brings the hidden Top News' end near: still no page 2 while it is hidden.
    for (const height of [4000, 823]) {
      await page.setViewportSize({ width: 412, height });
      await settle(page);
    }
    assert.ok(!(await asked(page)).includes('home_latest_news_only 2'), (await asked(page)).join(', '));

    await page.getByRole('tab', { name: 'Top News' }).click();
    await page.locator(LIST).locator(TITLE).first().waitFor();
    // The count is taken after the switch to Top News, when My City is the hidden page; the
    // resizes below must leave it unchanged.
    const district = (await asked(page)).filter((line) => line === 'get_district_news').length;
    for (const height of [4000, 360, 823]) {
      await page.setViewportSize({ width: 412, height });
      await settle(page);
    }
    assert.equal((await asked(page)).filter((line) => line === 'get_district_news').length, district);
  });
});

describe('twice the text size', () => {
  /** Boxes of the elements, and whether each one's text is cut (its content larger than its box). */
  const boxes = (page, selector) =>
    page.locator(selector).evaluateAll((nodes) =>
      nodes.map((node) => {
        const box = node.getBoundingClientRect();
        return {
          top: box.top,
          bottom: box.bottom,
          left: box.left,
          right: box.right,
          cut: node.scrollHeight > node.clientHeight + 1 || node.scrollWidth > node.clientWidth + 1,
        };
      }),
    );
  // Half a pixel on each side allows for fractional layout positions.
  const inside = (inner, outer) =>
    inner.top >= outer.top - 0.5 && inner.bottom <= outer.bottom + 0.5 && inner.left >= outer.left - 0.5 && inner.right <= outer.right + 0.5;
  // The reader's text size: the app's text is sized in rem.
  const doubleText = (page) => page.addStyleTag({ content: 'html { font-size: 32px; }' });

  app.journey("the action sheet is 250 high at the usual size and holds all its entries at twice the size", async ({ page }) => {
    await app.openHome(page);
    const more = page.locator(LIST).getByRole('button', { name: /^More actions/ }).first();
    for (const doubled of [false, true]) {
      if (doubled) await doubleText(page);
      await more.click();
      const sheet = page.getByTestId('news-actions-sheet');
      await page.getByTestId('share-item').waitFor();
      // It slides in: measure it at rest, at the window's foot and still for a frame.
      await page.waitForFunction(
        () => {
          // The sheet may not be in the document yet; its box is then undefined, which counts as
          // not still.
          const box = document.querySelector('[data-testid="news-actions-sheet"]')?.getBoundingClientRect();
          const seen = /** @type {{ sheetTop?: number }} */ (/** @type {unknown} */ (window));
          // Polling runs once per frame and each call stores the top for the next, so the sheet
          // counts as still when two frames in a row agree. The check against the window's bottom
          // rules out a sheet standing still below the foot before its slide begins.
          const still = box !== undefined && seen.sheetTop === box.top && box.bottom <= window.innerHeight + 0.5;
          seen.sheetTop = box?.top;
          return still;
        },
        null,
        { polling: 'raf' },
      );
      const [box] = await boxes(page, '[data-testid="news-actions-sheet"]');
      // The fixed height holds only at the usual text size; at twice the size the sheet may grow,
      // and only the entries' fit is checked.
      if (!doubled) assert.equal(Math.round(box.bottom - box.top), 250);
      const entries = await boxes(page, '[data-testid="share-item"] [role="button"]');
      assert.equal(entries.length, 3);
      for (const entry of entries) assert.ok(inside(entry, box), `an entry at ${JSON.stringify(entry)} outside the sheet ${JSON.stringify(box)}`);
      await page.keyboard.press('Escape');
      // The next round must open a new sheet, so the old one has to be gone from the document
      // first.
      await sheet.waitFor({ state: 'detached' });
    }
  });

  app.journey('directory tiles grow with their titles and trending tags wrap rather than cut', async ({ page }) => {
    await page.goto(new URL('/live-tv', app.baseUrl).href);
    await page.getByTestId('live-tv-tile').first().waitFor();
    await doubleText(page);
    const tiles = await boxes(page, '[data-testid="live-tv-tile"]');
    const titles = await boxes(page, '[data-testid="directory-tile-title"]');
    // Titles and tiles are matched by index below, which needs one title per tile and at least one
    // tile.
    assert.ok(tiles.length > 0 && tiles.length === titles.length);
    // Shows that the doubled text really took effect on the tiles, so the fit below is tested on
    // grown ones.
    assert.ok(tiles.some((tile) => tile.bottom - tile.top > 120), 'a tile grew');
    titles.forEach((title, index) => assert.ok(inside(title, tiles[index]), `title ${index} sticks out of its tile`));

    await page.goto(new URL('/trending', app.baseUrl).href);
    await page.getByTestId('trending-tag').first().waitFor();
    await doubleText(page);
    const tags = await boxes(page, '[data-testid="trending-tag"]');
    const labels = await boxes(page, '[data-testid="trending-tag"] > div');
    assert.equal(labels.length, tags.length);
    labels.forEach((label, index) => {
      assert.ok(!label.cut, `tag ${index}'s label is cut`);
      assert.ok(inside(label, tags[index]), `tag ${index}'s label sticks out`);
    });
  });
});

describe('forced colours and less motion', () => {
  app.journey("the selected tab's indicator and the text fields' edges are drawn in colours forced colours keep", async ({ page }) => {
    await page.emulateMedia({ forcedColors: 'active' });
    await app.openHome(page);
    // The indicator is read from the tab's last child and from its border: forced colours replace
    // background colours, so a bar drawn as a background could vanish, while a border is still
    // painted.
    const indicator = await page.getByRole('tab', { selected: true }).evaluate((tab) => {
      const style = getComputedStyle(/** @type {Element} */ (tab.lastElementChild));
      return { width: parseFloat(style.borderBottomWidth), color: style.borderBottomColor };
    });
    assert.ok(indicator.width >= 2, `indicator ${JSON.stringify(indicator)}`);

    await page.goto(new URL('/feedback', app.baseUrl).href);
    const field = page.locator('input').first();
    await field.waitFor();
    const edge = await field.evaluate((input) => parseFloat(getComputedStyle(input).borderBottomWidth));
    assert.ok(edge >= 1, 'the field has an edge of its own');
  });

  app.journey('with less motion asked for, the drawer and the sheet appear in place', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await app.openHome(page);
    await page.getByRole('button', { name: 'Open menu' }).click();
    // Evaluating on the close button makes Playwright wait until the drawer is there; the callback
    // then ignores the button and scans every div for a transform transition with a duration other
    // than 0s.
    const drawer = await page.getByRole('button', { name: 'Close drawer' }).evaluate(() =>
      [...document.querySelectorAll('div')].some((node) => getComputedStyle(node).transitionProperty.includes('transform') && getComputedStyle(node).transitionDuration !== '0s'),
    );
    assert.equal(drawer, false, 'something still slides');
    await page.keyboard.press('Escape');
    await page.locator(LIST).getByRole('button', { name: /^More actions/ }).first().click();
    // Read once without waiting for rest: a sheet displaced for a slide would give a matrix here,
    // while one already in place gives none.
    const transform = await page.getByTestId('news-actions-sheet').evaluate((sheet) => getComputedStyle(sheet).transform);
    assert.equal(transform, 'none');
  });
});

describe('targets', () => {
  app.journey('the push-send dialog\'s send button is at least 48 high', async ({ page }) => {
    await app.openHome(page);
    const dialog = await holdFirstCard(page);
    // boundingBox gives null for an element that is not visible, which the assertion below treats
    // as a failure.
    const send = await dialog.getByRole('button', { name: /^Send/ }).boundingBox();
    assert.ok(send && send.height >= 48, `the button is ${send?.height} high`);
  });
});

describe('focus rings', () => {
  /**
   * The focused element's ring, read in the page: its two colours (the outline and the
   * inset shadow inside it) and the first solid background behind the element.
   */
  const ring = (page) =>
    page.evaluate(() => {
      // Takes the first rgb or rgba colour in a computed value, so a box-shadow yields its colour
      // and skips the offsets. Text without a colour, such as "none", becomes [0]; the missing
      // channels make the contrast NaN, which fails the comparisons with 3.
      const parse = (text) => (text.match(/rgba?\(([^)]+)\)/)?.[1] ?? '').split(',').map(Number);
      // The relative luminance of WCAG: channels are scaled to 0 to 1, made linear and weighted,
      // giving 0 for black and 1 for white.
      const luminance = ([r, g, b]) =>
        [r, g, b]
          .map((v) => v / 255)
          .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
          .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i], 0);
      const contrast = (a, b) => {
        // Sorted with the lighter first, so the order of the arguments does not matter: black and
        // white give 1.05 / 0.05 = 21 either way.
        const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
        return (hi + 0.05) / (lo + 0.05);
      };
      const focused = document.activeElement;
      if (!focused || focused === document.body) return null;
      const style = getComputedStyle(focused);
      let behind = [255, 255, 255];
      for (let node = /** @type {Element | null} */ (focused); node; node = node.parentElement) {
        const colour = parse(getComputedStyle(node).backgroundColor);
        // A computed rgb() has no fourth value and counts as opaque. Transparent and translucent
        // backgrounds are passed over for the parent's, and white remains if no ancestor has a
        // solid one.
        if (colour.length >= 3 && (colour[3] ?? 1) === 1) {
          behind = colour;
          break;
        }
      }
      const outline = parse(style.outlineColor);
      const inner = parse(style.boxShadow);
      // lines compares the two ring colours with each other; behind keeps the better of their
      // contrasts with the background, so one of the two standing out is enough. On black, a white
      // and black pair gives 21 for both.
      return {
        name: focused.getAttribute('aria-label') ?? focused.getAttribute('placeholder') ?? focused.tagName,
        width: parseFloat(style.outlineWidth),
        lines: contrast(outline, inner),
        behind: Math.max(contrast(outline, behind), contrast(inner, behind)),
      };
    });

  // The key is pressed before the check, so an element already focused does not count. matches
  // runs in the page and may use only what exists there.
  const tabTo = async (page, matches, presses = 30) => {
    for (let press = 0; press < presses; press += 1) {
      await page.keyboard.press('Tab');
      if (await page.evaluate(matches)) return;
    }
    throw new Error('never reached by Tab');
  };

  app.journey('the first tab on the black bar, a feedback field and the sheet\'s full-window backdrop show a ring of 3:1 at least', async ({ page }) => {
    const rings = [];
    await app.openHome(page);
    await tabTo(page, () => document.activeElement?.getAttribute('role') === 'tab');
    rings.push(await ring(page));

    // Opened by keyboard, because browsers may hold back the focus-visible style after a mouse
    // click.
    await page.locator(LIST).getByRole('button', { name: /^More actions/ }).first().press('Enter');
    await page.getByTestId('share-item').waitFor();
    await tabTo(page, () => document.activeElement?.getAttribute('aria-label') === 'Close actions', 8);
    rings.push(await ring(page));
    await page.keyboard.press('Escape');

    await page.goto(new URL('/feedback', app.baseUrl).href);
    await page.locator('input').first().waitFor();
    await tabTo(page, () => document.activeElement?.tagName === 'INPUT');
    rings.push(await ring(page));

    // Results are judged only after all three are collected; a null, returned when nothing but the
    // body had the focus, fails the first assertion.
    for (const shown of rings) {
      assert.ok(shown && shown.width >= 2, `a ring on ${shown?.name}`);
      assert.ok(shown.lines >= 3 && shown.behind >= 3, `the ring on ${shown.name}: ${JSON.stringify(shown)}`);
    }
  });
});

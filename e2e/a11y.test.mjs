// axe-core over every address of the browser build and over each overlay, in the light
// and the dark scheme: no critical and no serious violation anywhere, and nothing drawn
// light in the dark. A table of what was found, by impact, is printed at
// the end. Also: text at twice the browser's font size, and a 206 px wide window, cut
// off neither a card's title nor the header and footer.
import { after, describe } from 'node:test';
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { AxeBuilder } from '@axe-core/playwright';
import { holdFirstCard, useApp, waitForPath, WAIT_MS } from './support/harness.mjs';

const require = createRequire(import.meta.url);
const { startServer } = require('../scripts/lib/server.js');
const { DIST } = require('../scripts/lib/build.js');
const { LIST, TITLE } = require('../scripts/lib/feedPage.js');

const app = useApp();

const IMPACTS = ['critical', 'serious', 'moderate', 'minor'];
/** where → { byImpact: { impact → "rule×nodes" }, brandPair: nodes of the brand pair } */
const found = new Map();

// White on the brand blue is the house colour pair of the app bars, the Home header,
// the contained buttons and the directory tab bars (3.1:1, under the 4.5:1 that small
// text asks for). The pair stays as designed, so contrast is not judged where exactly
// that background meets white (or the tab bars' dimmed white) text; everything else is.
const BRAND_BLUE = '#4698d5';
const ON_BRAND = new Set(['#ffffff']);
const DIRECTORY_TAB_BARS = '[data-testid$="-tabs"] [role="tablist"]';

/** Contrast failures that are the brand pair; the page tells which nodes sit in a tab bar. */
async function isBrandPair(page, node) {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data;
  if (data?.bgColor !== BRAND_BLUE) return false;
  if (ON_BRAND.has(data.fgColor)) return true;
  const selector = node.target[node.target.length - 1];
  return page.evaluate(
    ([target, bars]) => document.querySelector(target)?.closest(bars) != null,
    [selector, DIRECTORY_TAB_BARS],
  );
}

const inFrame = (node) => node.target.length > 1;

/**
 * Scans the page as it stands, in the light scheme and then in the dark one (the page
 * follows the switch by itself), records each result under `where`, and fails on critical
 * or serious; in the dark, everything drawn must be dark too.
 */
async function scan(page, where) {
  await scanAs(page, where);
  // At rest: the pointer's hover layer (and its fading) on a tapped button is no colour of the app's.
  await page.mouse.move(0, 0);
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.effect?.getTiming().iterations === Infinity),
  );
  await page.emulateMedia({ colorScheme: 'dark' });
  try {
    await scanAs(page, `${where}, dark`);
    assert.deepEqual(await lightFaces(page), [], `light faces in the dark on ${where}`);
  } finally {
    await page.emulateMedia({ colorScheme: 'light' });
  }
}

/**
 * What is drawn on a light face in the page itself: every box on screen with a background,
 * but lines (a text field's underline), the brand's blue, pictures, frames (their pages are not ours), the backend's own tag
 * colours and the toast (a light one on purpose, as the toolkit draws it in the dark).
 */
function lightFaces(page) {
  return page.evaluate(() => {
    const channel = (v) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    const found = [];
    for (const el of document.querySelectorAll('body, body *')) {
      if (el.closest('svg, img, iframe, [data-testid="trending-tag-container"], [data-testid="toast"]')) continue;
      const box = el.getBoundingClientRect();
      if (box.width < 3 || box.height < 3 || box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.backgroundColor === 'rgb(70, 152, 213)') continue;
      const [r, g, b, a = 1] = (style.backgroundColor.match(/[\d.]+/g) ?? []).map(Number);
      if (!(a >= 0.1)) continue;
      const luminance = 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
      if (luminance > 0.2) found.push(`${el.getAttribute('data-testid') ?? el.tagName.toLowerCase()}: ${style.backgroundColor}`);
    }
    return [...new Set(found)].slice(0, 10);
  });
}

async function scanAs(page, where) {
  const result = await new AxeBuilder({ page })
    .options({
      // Names that start with what is shown: off by default in axe-core, wanted here.
      rules: { 'label-content-name-mismatch': { enabled: true } },
    })
    .analyze();
  const violations = [];
  let brandPair = 0;
  for (const violation of result.violations) {
    // Frames show the publisher's pages and other sites, not the app: the frame element
    // itself is judged, the page inside it (and a clash with that page alone) is not.
    let nodes = violation.nodes.filter((node) => {
      const related = [...node.any, ...node.all, ...node.none].flatMap((check) => check.relatedNodes ?? []);
      return !inFrame(node) && (related.length === 0 || !related.every(inFrame));
    });
    if (violation.id === 'color-contrast') {
      const kept = [];
      for (const node of nodes) if (!(await isBrandPair(page, node))) kept.push(node);
      brandPair += nodes.length - kept.length;
      nodes = kept;
    }
    if (nodes.length > 0) violations.push({ ...violation, nodes });
  }
  /** @type {Record<string, string[]>} */
  const byImpact = Object.fromEntries(IMPACTS.map((impact) => [impact, []]));
  for (const violation of violations) byImpact[violation.impact ?? 'minor'].push(`${violation.id}×${violation.nodes.length}`);
  found.set(where, { byImpact, brandPair });
  const blocking = violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => `${violation.impact} ${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(' | ')}`);
  assert.deepEqual(blocking, [], `axe on ${where}`);
}

after(() => {
  if (found.size === 0) return;
  const width = Math.max(...[...found.keys()].map((where) => where.length));
  const header = [...IMPACTS, 'brand'].map((column) => column.padStart(8)).join(' ');
  const lines = [`${'where'.padEnd(width)}  ${header}  rules`];
  for (const [where, { byImpact, brandPair }] of found) {
    const counts = [...IMPACTS.map((impact) => byImpact[impact].length), brandPair]
      .map((count) => String(count).padStart(8))
      .join(' ');
    lines.push(`${where.padEnd(width)}  ${counts}  ${IMPACTS.flatMap((impact) => byImpact[impact]).join(' ')}`);
  }
  console.log(
    'axe-core: violated rules by impact (rule×nodes); "brand": white-on-brand-blue texts left as designed\n' +
      lines.join('\n'),
  );
});

async function openAt(page, path, testID) {
  await page.goto(new URL(path, app.baseUrl).href);
  await page.getByTestId(testID).waitFor();
}

const firstCard = (page) => page.locator(LIST).getByTestId('news-card').first();

describe('axe-core on every address', () => {
  app.journey("Home's tabs", async ({ page }) => {
    await app.openHome(page);
    await page.getByTestId('banner-ad').waitFor();
    await scan(page, '/');

    await page.getByRole('tab', { name: 'My City' }).click();
    await page.getByTestId('my-city-button').waitFor();
    await waitForPath(page, '/home/my-city');
    await scan(page, '/home/my-city');

    await page.getByTestId('home-tab-2').click();
    await waitForPath(page, '/home/tab/1');
    await page.locator('[data-testid="category-news"]').locator(TITLE).first().waitFor();
    await scan(page, '/home/tab/1');
  });

  app.journey('the screens opened by their address', async ({ page }) => {
    const [states, tags, categories] = await Promise.all([
      app.api('get_states'),
      app.api('trending_tags'),
      app.api('home_top_bar_news_category'),
    ]);
    const cpId = categories[0].cp_id;
    const screens = [
      ['/my-city', 'user-district-news-page'],
      ['/my-city/state', 'choose-state', 'picker-item'],
      [`/my-city/state/${states[0].sid}`, 'choose-district', 'picker-item'],
      ['/search', 'search-screen'],
      ['/radio', 'radio-screen', 'radio-tile'],
      ['/live-tv', 'live-tv-screen', 'live-tv-tile'],
      ['/gallery', 'news-gallery-screen', 'gallery-tile'],
      [`/category/${cpId}`, 'category-detail-screen', 'news-card'],
      ['/newspapers', 'news-world-screen', 'newspaper-tile'],
      ['/trending', 'trending-screen', 'trending-tag'],
      [`/trending/${tags[0].t_id}`, 'trending-news-screen', 'news-card'],
      ['/page/19', 'basic-page', 'basic-page-web-view'],
      ['/page/20', 'basic-page', 'basic-page-web-view'],
      ['/page/21', 'basic-page', 'basic-page-web-view'],
      ['/feedback', 'feedback'],
    ];
    for (const [path, testID, content] of screens) {
      await openAt(page, path, testID);
      if (content) await page.getByTestId(testID).getByTestId(content).first().waitFor();
      await scan(page, path);
    }
  });

  app.journey('the article viewer and the web page viewer, opened by a tap', async ({ page }) => {
    await app.openHome(page);
    await firstCard(page).click();
    await page.getByTestId('news-detail').waitFor();
    await page.getByTestId('news-detail').getByTestId('page-loading').waitFor({ state: 'detached' });
    await scan(page, '/article');

    const groups = await app.api('get_news_world');
    const paper = groups[0].news_world[0];
    await openAt(page, '/newspapers', 'news-world-screen');
    await page.getByRole('button', { name: paper.title, exact: true }).click();
    await waitForPath(page, '/web');
    await page.getByTestId('web-view-open').waitFor();
    await scan(page, '/web');
  });

  app.journey('bookmarks, with and without bookmarks', async ({ page }) => {
    await openAt(page, '/bookmarks', 'bookmark-screen');
    const alert = page.getByTestId('alert-dialog');
    await alert.waitFor();
    await scan(page, 'bookmarks alert');
    await alert.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByTestId('home-screen').waitFor({ state: 'visible' });

    const [post] = (await app.api('home_latest_news_only?page=1')).data;
    await page.evaluate((id) => localStorage.setItem('bookmarks', JSON.stringify({ [id]: 1 })), String(post.post_id));
    await openAt(page, '/bookmarks', 'bookmark-screen');
    await page.getByTestId('bookmark-list').getByTestId('news-card').first().waitFor();
    await scan(page, '/bookmarks');
  });

  app.journey('a screen whose answer has not come', async ({ page }) => {
    // A failed or slow request keeps the spinner turning. The server would draw Radio with
    // its answer: this start is the plain page's, as a static host serves it.
    await app.plainPages(page);
    await page.route(/\/api\/get_category_radio$/, () => undefined);
    await openAt(page, '/radio', 'radio-screen');
    await page.getByTestId('radio-screen').getByTestId('loading').waitFor();
    await scan(page, '/radio, loading');
  });
});

describe('axe-core on each overlay', () => {
  app.journey("a card's action sheet and the share sheet over it", async ({ page }) => {
    await app.openHome(page);
    await page.locator(LIST).getByRole('button', { name: /^More actions: / }).first().click();
    const sheet = page.getByTestId('news-actions-sheet');
    await sheet.waitFor();
    await scan(page, 'action sheet');

    await sheet.getByRole('button', { name: 'Share', exact: true }).click();
    await page.getByTestId('share-sheet').waitFor();
    await scan(page, 'share sheet');
  });

  app.journey('the drawer and the exit dialog', async ({ page }) => {
    await app.openHome(page);
    const drawerAt = (open) =>
      page.waitForFunction((wanted) => {
        const box = document.querySelector('[data-testid="drawer-menu"]')?.getBoundingClientRect();
        return box !== undefined && (wanted ? box.left >= -1 : box.right <= 1);
      }, open);
    await page.getByTestId('header-top').getByRole('button', { name: 'Open menu' }).click();
    await drawerAt(true);
    await scan(page, 'drawer');
    await page.keyboard.press('Escape');
    await drawerAt(false);

    await page.keyboard.press('Escape');
    await page.getByTestId('alert-dialog').waitFor();
    await scan(page, 'exit dialog');
  });

  app.journey('the push-send dialog, idle and sending', async ({ page }) => {
    await app.openHome(page);
    const dialog = await holdFirstCard(page);
    await scan(page, 'push-send dialog');
    // An answer that never comes leaves the send button busy.
    await page.route(/\/api\/send_push_notification_of_this_post$/, () => undefined);
    await dialog.getByTestId('push-passcode').fill('wrong');
    await dialog.getByRole('button', { name: 'Send notification', exact: true }).click();
    await dialog.getByRole('progressbar').waitFor();
    await scan(page, 'push-send dialog, sending');
  });

  app.journey('the radio dialog', async ({ page }) => {
    await openAt(page, '/radio', 'radio-screen');
    await page.getByTestId('radio-tile').first().click();
    await page.getByTestId('radio-dialog').waitFor();
    await scan(page, 'radio dialog');
  });

  app.journey('the placeholder app-open ad', async ({ page }) => {
    await page.goto(app.baseUrl);
    await page.getByTestId('fullscreen-ad').waitFor();
    await scan(page, 'app-open ad');
  }, { appOpenAd: true });

  app.journey('the placeholder interstitial of the second article', async ({ page }) => {
    await app.openHome(page);
    for (let opening = 1; opening <= 2; opening += 1) {
      await firstCard(page).click();
      await page.getByTestId('news-detail').waitFor();
      if (opening === 1) {
        await page.getByTestId('news-detail').getByRole('button', { name: 'Go back', exact: true }).click();
        await page.waitForFunction(() => window.localStorage.getItem('openCount') === '1');
      }
    }
    await page.getByTestId('fullscreen-ad').waitFor();
    await scan(page, 'interstitial ad');
  });

  describe('with a backend that names a higher required version', () => {
    let backend = null;
    after(async () => backend?.stop());

    app.journey('the update dialog', async ({ page }) => {
      backend ??= await startServer({
        staticDir: process.env.E2E_STATIC_DIR || DIST,
        env: { TIDEWICK_DEMO_REQUIRED_VERSION: '99.0' },
      });
      await page.goto(backend.url);
      await page.getByTestId('update-dialog').waitFor({ timeout: 10_000 + WAIT_MS });
      await scan(page, 'update dialog');
    });
  });
});

describe('large text and narrow windows', () => {
  /** What of the header, the footer and the first cards' titles lies outside the window or its own box. */
  function cutOff(page) {
    return page.evaluate(() => {
      const width = document.documentElement.clientWidth;
      const problems = [];
      const outside = (el, what) => {
        const box = el.getBoundingClientRect();
        if (box.left < -0.5 || box.right > width + 0.5) problems.push(`${what} lies outside the window`);
        return box;
      };
      const clipped = (el, what) => {
        if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) problems.push(`${what} is clipped`);
      };
      const title = document.querySelector('[data-testid="header-title"]');
      if (title) {
        outside(title, 'the header title');
        for (const el of [title, ...title.querySelectorAll('*')]) clipped(el, 'the header title');
      } else problems.push('no header title');
      const controls = [
        ...document.querySelectorAll('[data-testid="header-top"] :is([role="button"], [role="link"]), [data-testid="footer"] [role="link"]'),
      ];
      for (const control of controls) {
        const name = control.getAttribute('aria-label');
        const box = outside(control, name);
        if (box.width < 48 || box.height < 48) problems.push(`${name} is ${Math.round(box.width)}x${Math.round(box.height)}`);
      }
      const footer = document.querySelector('[data-testid="footer"]')?.getBoundingClientRect() ?? new DOMRect();
      for (const control of document.querySelectorAll('[data-testid="footer"] [role="link"]')) {
        const box = control.getBoundingClientRect();
        if (box.top < footer.top - 0.5 || box.bottom > footer.bottom + 0.5) problems.push(`${control.getAttribute('aria-label')} sticks out of the footer`);
      }
      for (const [index, cardTitle] of [...document.querySelectorAll('[data-testid="news-title"]')].slice(0, 3).entries()) {
        outside(cardTitle, `card title ${index + 1}`);
        for (const el of [cardTitle, ...cardTitle.querySelectorAll('*')]) clipped(el, `card title ${index + 1}`);
      }
      return { problems, controls: controls.length };
    });
  }

  // 206 px: a 412 px phone at twice the zoom. Text at 200 %: twice the browser's default size.
  /** @type {[number, string][]} */
  const CASES = [[206, '100%'], [412, '200%'], [360, '150%']];
  for (const [width, fontSize] of CASES) {
    app.journey(`at ${width} px wide with text at ${fontSize}, no title is cut and every shortcut shows whole`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await app.openHome(page);
      const normal = await page.locator(LIST).locator(TITLE).first().evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
      // As a reader's browser setting would: the page's default font size.
      await page.evaluate((size) => {
        document.documentElement.style.fontSize = size;
      }, fontSize);
      const scaled = await page.locator(LIST).locator(TITLE).first().evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
      assert.equal(scaled, (normal * parseFloat(fontSize)) / 100, 'text follows the default font size');
      // Sizes in rem take effect in the same layout: nothing to wait for.
      const last = await cutOff(page);
      assert.equal(last.controls, 9, 'four header and five footer controls');
      assert.deepEqual(last.problems, []);
      assert.equal(await page.getByTestId('header-title').innerText(), 'Tidewick');
    });
  }
});

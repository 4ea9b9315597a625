// The reader's colour scheme and text size: Home and an article drawn light and dark
// (screenshots kept in test-results/), the switch while the app is open, our own HTML
// in the dark, and the article's text at the app's text size.
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { DRAWS_UNDER_LOAD, openArticle, useApp } from './support/harness.mjs';

const require = createRequire(import.meta.url);
const { ROOT } = require('../scripts/lib/build.js');

const app = useApp({ env: DRAWS_UNDER_LOAD });
const SHOTS = path.join(ROOT, 'test-results');

/** The relative luminance of an element's computed colour, laid over white when see-through. */
function luminance(locator, property) {
  return locator.first().evaluate((el, prop) => {
    const [r, g, b, a = 1] = (getComputedStyle(el)[prop].match(/[\d.]+/g) ?? []).map(Number);
    const channel = (v) => {
      const c = (v * a + 255 * (1 - a)) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  }, property);
}

async function shoot(page, name) {
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `theme-${name}.png`), animations: 'disabled', caret: 'hide' });
}

/** A post of Top News's first page shown from its own HTML. */
async function htmlPost() {
  const { data } = await app.api('home_latest_news_only?page=1');
  const post = data.find((p) => String(p.is_open_in_web_view) === '1');
  assert.ok(post, 'a post with an HTML body on page 1');
  return post;
}

/** The article frame's page once its text is in. */
async function articleFrame(viewer) {
  const frame = viewer.frameLocator('iframe');
  await frame.locator('h1').waitFor();
  return frame;
}

describe('the colour scheme', () => {
  app.journey('Home and an article, light and dark; the app follows a switch of the system without a reload', async ({ page }) => {
    const post = await htmlPost();
    await app.openHome(page);
    await page.getByTestId('banner-ad').waitFor();
    // The card's face holds its pressable.
    const card = page.getByTestId('news-card').first().locator('..');
    assert.ok((await luminance(page.locator('body'), 'backgroundColor')) > 0.9, 'light by default');
    await shoot(page, 'home-light');

    await page.emulateMedia({ colorScheme: 'dark' });
    assert.ok((await luminance(page.locator('body'), 'backgroundColor')) < 0.05, 'the page is dark');
    assert.ok((await luminance(card, 'backgroundColor')) < 0.05, 'cards are dark');
    assert.ok((await luminance(page.getByTestId('news-title'), 'color')) > 0.6, 'titles are light');
    assert.equal(await page.evaluate(() => performance.getEntriesByType('navigation').length), 1, 'no reload');
    await shoot(page, 'home-dark');

    const viewer = await openArticle(page, post.title);
    const frame = await articleFrame(viewer);
    assert.ok((await luminance(frame.locator('body'), 'backgroundColor')) < 0.05, "our HTML's page is dark");
    assert.ok((await luminance(frame.locator('p').nth(1), 'color')) > 0.6, "our HTML's text is light");
    await shoot(page, 'article-dark');
    await page.emulateMedia({ colorScheme: 'light' });
    assert.ok((await luminance(frame.locator('p').nth(1), 'color')) < 0.1, "back in light, the article's own colours");
    await shoot(page, 'article-light');
  });
});

describe('the first paint', () => {
  app.journey("the server's drawing and the plain page are in the dark scheme before the app's code runs", async ({ context }) => {
    // No script runs: what shows is the page as it came.
    const noScripts = await context.browser().newContext({ javaScriptEnabled: false, viewport: { width: 412, height: 823 }, colorScheme: 'dark' });
    try {
      const page = await noScripts.newPage();
      await page.goto(app.baseUrl);
      const card = page.getByTestId('news-card').first().locator('..');
      await card.waitFor();
      assert.ok((await luminance(page.locator('body'), 'backgroundColor')) < 0.05, 'the page is dark');
      assert.ok((await luminance(card, 'backgroundColor')) < 0.05, 'the drawn cards are dark');
      assert.ok((await luminance(page.getByTestId('news-title'), 'color')) > 0.6, 'their titles are light');

      // The page the service worker keeps for going offline: nothing drawn in it yet.
      await page.goto(new URL('/index.html', app.baseUrl).href);
      assert.equal(await page.getByTestId('news-card').count(), 0, 'the plain page');
      assert.ok((await luminance(page.locator('body'), 'backgroundColor')) < 0.05, 'the plain page is dark');
    } finally {
      await noScripts.close();
    }
  });
});

describe("the reader's text size", () => {
  /** Heights of the headline's first letter and of the body's, in the frame as drawn. */
  function letterHeights(frame) {
    return frame.locator('body').evaluate(() => {
      const height = (el) => {
        const range = document.createRange();
        const text = [...el.childNodes].find((node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim() !== '');
        range.setStart(text, 0);
        range.setEnd(text, 1);
        return range.getBoundingClientRect().height;
      };
      const paragraphs = [...document.querySelectorAll('p')].filter((p) => !p.classList.contains('d'));
      return { headline: height(document.querySelector('h1')), byline: height(document.querySelector('p.d')), body: height(paragraphs[0]) };
    });
  }

  app.journey("at 200 % text the article's headline grows with its body, and its app bar's title wraps", async ({ page }) => {
    const post = await htmlPost();
    await app.openHome(page);
    const normal = await letterHeights(await articleFrame(await openArticle(page, post.title)));
    await page.goBack();
    await page.getByTestId('home-screen').waitFor({ state: 'visible' });

    // As a reader's browser setting would: the page's default font size.
    await page.evaluate(() => {
      document.documentElement.style.fontSize = '200%';
    });
    const viewer = await openArticle(page, post.title);
    const large = await letterHeights(await articleFrame(viewer));
    for (const part of ['headline', 'byline', 'body']) {
      const ratio = large[part] / normal[part];
      assert.ok(ratio > 1.9 && ratio < 2.1, `the ${part} at ${ratio.toFixed(2)} times its size`);
    }

    // The app bar's title takes a second line rather than being cut off.
    const title = viewer.getByTestId('screen-app-bar').getByRole('heading', { name: post.title });
    const shape = await title.evaluate((el) => ({
      lines: Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)),
      barBottom: el.closest('[data-testid="screen-app-bar"]').getBoundingClientRect().bottom,
      bottom: el.getBoundingClientRect().bottom,
    }));
    assert.equal(shape.lines, 2, 'two lines');
    assert.ok(shape.bottom <= shape.barBottom + 0.5, 'inside the bar');
  });
});

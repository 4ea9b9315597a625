// The one tab bar (Home and the directories) as a tab list in the browser build: the
// arrow keys, Home and End move between tabs with one Tab stop on the bar, hidden pages
// are out of the Tab order; and a directory tile with a long title keeps its logo.
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import { useApp, waitForPath } from './support/harness.mjs';

const app = useApp();

const selectedTabs = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="home-tabs"] [role="tab"]')]
      .filter((tab) => tab.getAttribute('aria-selected') === 'true')
      .map((tab) => tab.getAttribute('data-testid')),
  );

const tabStops = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="home-tabs"] [role="tab"]')]
      .filter((tab) => tab.getAttribute('tabindex') === '0')
      .map((tab) => tab.getAttribute('data-testid')),
  );

const focusedTab = (page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

async function pressOnBar(page, key, expectedTab) {
  await page.keyboard.press(key);
  await page.waitForFunction(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-selected') === 'true',
    expectedTab,
  );
  assert.deepEqual(await selectedTabs(page), [expectedTab]);
  assert.deepEqual(await tabStops(page), [expectedTab], 'only the shown tab is a Tab stop');
  assert.equal(await focusedTab(page), expectedTab, 'focus follows the key');
}

describe("Home's tab bar", () => {
  app.journey('the arrow keys, Home and End change the tab; Tab leaves the bar for the shown page', async ({ page }) => {
    const categories = await app.api('home_top_bar_news_category');
    assert.ok(categories.length >= 1, 'the demo backend has categories');
    const last = `home-tab-${categories.length + 1}`;

    await app.openHome(page);
    await page.getByTestId(last).waitFor();
    const bar = page.getByRole('tablist');
    assert.equal(await bar.getByRole('tab', { name: 'Top News' }).getAttribute('aria-selected'), 'true');
    await page.getByTestId('home-tab-0').focus();

    await pressOnBar(page, 'ArrowRight', 'home-tab-1');
    await waitForPath(page, '/home/my-city');
    await page.getByTestId('my-city-button').waitFor();
    await pressOnBar(page, 'End', last);
    await pressOnBar(page, 'ArrowRight', 'home-tab-0');
    await waitForPath(page, '/');
    await pressOnBar(page, 'ArrowLeft', last);
    await pressOnBar(page, 'Home', 'home-tab-0');

    // My City was built and is now hidden: it is neither drawn nor a Tab stop.
    const hidden = await page.evaluate(() => {
      const button = document.querySelector('[data-testid="my-city-button"]');
      return button ? getComputedStyle(button).visibility : 'gone';
    });
    assert.equal(hidden, 'hidden');
    await page.keyboard.press('Tab');
    const next = await page.evaluate(() => ({
      inBar: document.activeElement?.closest('[role="tablist"]') !== null,
      inMyCity: document.activeElement?.closest('[data-testid="user-district-news"]') != null,
    }));
    assert.deepEqual(next, { inBar: false, inMyCity: false });
  });
});

describe('Directory tiles', () => {
  app.journey('a long-titled tile keeps its logo and its title inside the card', async ({ page, context }) => {
    const groups = await app.api('get_news_world');
    const paper = groups[0]?.news_world.find((entry) => entry.logo !== '');
    assert.ok(paper, 'the demo backend has a newspaper with a logo');
    const title = `${paper.title} ${'and its very long subtitle that goes on '.repeat(4)}end`;
    // The browser asks for the list itself (a server-drawn page brings the real one along).
    await app.plainPages(page);
    await context.route(/\/api\/get_news_world$/, async (route) => {
      const response = await route.fetch();
      const json = await response.json();
      json[0].news_world = [{ ...paper, title }, ...json[0].news_world];
      await route.fulfill({ response, json });
    });

    await page.goto(new URL('/newspapers', app.baseUrl).href);
    const card = page.getByTestId('newspaper-tile').first();
    await card.getByText(title).waitFor();
    // The tile's test id sits on the card's content; the card itself is its parent.
    const [outerBox, cardBox, logoBox, titleBox] = await Promise.all([
      card.locator('..').boundingBox(),
      card.boundingBox(),
      card.getByTestId('directory-tile-logo').boundingBox(),
      card.getByTestId('directory-tile-title').boundingBox(),
    ]);
    assert.equal(Math.round(outerBox.height), 120);
    const inside = (box) =>
      box.x >= cardBox.x - 0.5 &&
      box.y >= cardBox.y - 0.5 &&
      box.x + box.width <= cardBox.x + cardBox.width + 0.5 &&
      box.y + box.height <= cardBox.y + cardBox.height + 0.5;
    assert.ok(inside(logoBox), `logo ${JSON.stringify(logoBox)} inside card ${JSON.stringify(cardBox)}`);
    assert.ok(inside(titleBox), `title ${JSON.stringify(titleBox)} inside card ${JSON.stringify(cardBox)}`);
    assert.ok(cardBox.y + cardBox.height <= outerBox.y + outerBox.height + 0.5, 'the content ends inside the card');
    assert.equal(Math.round(logoBox.height), 70);
    // The title is cut at a line's end with an ellipsis, not in the middle of a line.
    const clamp = await card
      .getByTestId('directory-tile-title')
      .evaluate((node) => ({ lines: getComputedStyle(node).webkitLineClamp, overflow: node.scrollHeight > node.clientHeight }));
    assert.deepEqual(clamp, { lines: '2', overflow: true });
  });
});

'use strict';
// Reading and scrolling the Top News feed of the browser build, shared by the journeys
// and the bench. Functions handed to page.evaluate run in the page and must be
// self-contained.
const { PAGE_SIZE } = require('../../server/demo/fixtures');

const FEED = '[data-testid="top-news"]';
const LIST = '[data-testid="top-news"] [data-testid="feed-list"]';
const TITLE = '[data-testid="news-title"]';
/** The latest-news feed's ad period: every third row of Top News is the ad block, put between posts. */
const AD_PERIOD = 3;

/**
 * The rows the feed draws for these posts, in order: every post once as a
 * card, with an ad row wherever the next row number is a multiple of the
 * period (never after the last post).
 */
function layoutRows(posts, period = AD_PERIOD) {
  const rows = [];
  for (const post of posts) {
    if ((rows.length + 1) % period === 0) rows.push({ kind: 'ad' });
    rows.push({ kind: 'card', title: normalise(post.title) });
  }
  return rows;
}

/** White space as the browser shows it, so titles compare with innerText. */
function normalise(text) {
  return String(text ?? '').replace(/\s+/g, ' ').trim();
}

/**
 * The rendered rows of the feed list in order: { kind: 'card', title } or
 * { kind: 'ad', images } (number of ad images in the block).
 */
function feedRows(page) {
  return page.evaluate((listSelector) => {
    const list = document.querySelector(listSelector);
    if (!list) return [];
    return [...list.querySelectorAll('[data-testid="news-card"], [data-testid="ad-row"]')].map((el) =>
      el.getAttribute('data-testid') === 'ad-row'
        ? { kind: 'ad', images: el.querySelectorAll('[data-testid="custom-ad-image"]').length }
        : {
            kind: 'card',
            title: (el.querySelector('[data-testid="news-title"]')?.textContent ?? '').replace(/\s+/g, ' ').trim(),
          },
    );
  }, LIST);
}

/**
 * Scrolls a feed list (Top News's by default) to its end (react-native-web's scrollTo
 * takes its arguments swapped).
 */
function scrollFeedToEnd(page, listSelector = LIST) {
  return page.evaluate((listSelector) => {
    const list = document.querySelector(listSelector);
    if (!list) throw new Error(`feed list not found: ${listSelector}`);
    const scrolls = (el) => /(auto|scroll)/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight;
    const scroller = scrolls(list) ? list : [...list.querySelectorAll('*')].find(scrolls) ?? list;
    scroller.scrollTop = scroller.scrollHeight;
  }, listSelector);
}

module.exports = { FEED, LIST, TITLE, PAGE_SIZE, AD_PERIOD, layoutRows, normalise, feedRows, scrollFeedToEnd };

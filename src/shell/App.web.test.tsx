/*
 * Runs the whole app in a DOM over fake services and checks two things: what stays reachable while
 * a menu or screen covers another, and that navigation is made of real links whose addresses match
 * what is shown. The first tests draw with drawApp and go back through the services' back press.
 * The link tests draw a seeded feed with drawFeed, after resetting the address, and use click to
 * learn whether the page handled a click itself or left it to the browser.
 */
import React from 'react';
import { createFakeApi, createFakeServices } from '../testing/fakes';
import { actNow, byLabel, inAccessibilityTree, inTabOrder, renderDom, waitUntil } from '../testing/renderDom';
import { AppRoot } from './App';

// The browser build's shell as a browser gets it: react-native-web's elements,
// with the .web stack and drawer.

async function drawApp() {
  const services = createFakeServices({ api: createFakeApi() });
  renderDom(<AppRoot services={services} />);
  const menuButton = await waitUntil(() => byLabel('Open menu'));
  return { services, menuButton };
}

/** The sliding panel that holds the menu: the element the drawer moves. */
function drawerPanel(): HTMLElement {
  const menu = document.querySelector<HTMLElement>('[data-testid="drawer-menu"]');
  let at = menu?.parentElement ?? null;
  // The transform sits on an ancestor of the menu's content, not on the content itself, so the
  // walk goes up until it meets an inline one. Running out of parents, or finding no menu at all,
  // ends in the error below.
  while (at && !at.style.transform) at = at.parentElement;
  if (!at) throw new Error('no drawer panel');
  return at;
}

describe('the browser shell', () => {
  test('the drawer slides in over a screen taken out of reach, and Back takes focus back to the menu button', async () => {
    const { services, menuButton } = await drawApp();
    const shareApp = await waitUntil(() => byLabel('Share the app'));
    // Closed is offset 0, because the panel's own left position already puts it one width outside
    // the page; sliding by 100% of its width brings it in.
    expect(drawerPanel().style.transform).toBe('translateX(0)');
    expect(inTabOrder(shareApp)).toBe(false);

    // click() called from a script leaves focus where it was. Without this line the button would
    // not hold focus before the menu opens, and the final check that focus returns to it would
    // prove nothing.
    menuButton.focus();
    actNow(() => menuButton.click());
    await waitUntil(() => expect(drawerPanel().style.transform).toBe('translateX(100%)'));
    expect(inTabOrder(shareApp)).toBe(true);
    expect(inTabOrder(menuButton)).toBe(false);
    expect(inAccessibilityTree(menuButton)).toBe(false);
    // Focus went into the menu, not left on the covered screen.
    expect(drawerPanel().contains(document.activeElement)).toBe(true);

    actNow(() => void services.pressBack());
    // Checked without waiting: the press runs inside actNow, so the drawer's new state is expected
    // to be drawn by the time it returns.
    expect(drawerPanel().style.transform).toBe('translateX(0)');
    expect(inTabOrder(shareApp)).toBe(false);
    expect(inTabOrder(menuButton)).toBe(true);
    expect(document.activeElement).toBe(menuButton);
  });

  test('a screen opened on top leaves the one under it out of the Tab order until Back', async () => {
    const { services, menuButton } = await drawApp();
    const search = byLabel('Search news');
    actNow(() => search.click());
    // Throwing while the screen is absent makes waitUntil try again, and it gives the later lines
    // an element that is never null.
    const searchScreen = await waitUntil(() => {
      const found = document.querySelector<HTMLElement>('[data-testid="search-screen"]');
      if (!found) throw new Error('no search screen yet');
      return found;
    });
    const onTop = searchScreen.querySelector<HTMLElement>('input, button');
    // A null onTop fails here too, so a search screen without an input or button cannot pass.
    expect(onTop && inTabOrder(onTop)).toBe(true);
    expect(inTabOrder(menuButton)).toBe(false);
    expect(inTabOrder(search)).toBe(false);
    expect(inAccessibilityTree(search)).toBe(false);

    actNow(() => void services.pressBack());
    await waitUntil(() => expect(inTabOrder(menuButton)).toBe(true));
    expect(inTabOrder(search)).toBe(true);
    // The address goes back too (the browser's traversal comes a task later).
    await waitUntil(() => expect(window.location.pathname).toBe('/'));
  });

  describe('links: a card to its article, a shortcut to its screen, a tab to its address', () => {
    // The two posts differ in their web view flag, and the second also carries an outside address.
    // Both are still expected to link to the app's own article address, so neither field may leak
    // into the href.
    const posts = [
      { post_id: 7, title: 'Harbour reopens', body: '<p>Body</p>', is_open_in_web_view: 1 },
      { post_id: 8, title: 'Ferry strike', is_open_in_web_view: 0, imported_news_url: 'https://news.example/ferry' },
    ];

    async function drawFeed() {
      // The app opens at the address: start each test at Home's.
      window.history.replaceState(null, '', '/');
      // The seed is keyed by request, query included, so the feed's first page must be asked for
      // exactly this way to get the posts. The ad request is answered with an empty list.
      const api = createFakeApi({ seed: { 'home_latest_news_only?page=1': { data: posts }, get_custom_ad: [] } });
      renderDom(<AppRoot services={createFakeServices({ api })} />);
      return waitUntil(() => {
        const cards = [...document.querySelectorAll<HTMLAnchorElement>('[data-testid="news-card"]')];
        // Both seeded posts must be drawn before a test goes on, since some tests read the whole
        // list.
        if (cards.length < 2) throw new Error('no cards yet');
        return cards;
      });
    }

    /** Clicks as the browser would; whether the page kept the browser from following the link. */
    function click(card: HTMLElement, keys: MouseEventInit = {}): boolean {
      // dispatchEvent returns false when a handler called preventDefault on a cancelable event. A
      // plain click the page handles gives followed = false and so a result of true; a Ctrl click
      // it leaves alone gives followed = true and a result of false.
      let followed = true;
      actNow(() => {
        followed = card.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, ...keys }));
      });
      return !followed;
    }

    test("each card's address is its article's, the post's id only", async () => {
      const cards = await drawFeed();
      // The tag is compared as well as the role: only a real anchor with an href lets the browser
      // offer its own new tab or window.
      expect(cards.map((card) => [card.tagName, card.getAttribute('role'), card.getAttribute('href')])).toEqual([
        ['A', 'link', '/article?post_id=7'],
        ['A', 'link', '/article?post_id=8'],
      ]);
    });

    test("the header's and footer's shortcuts are links to their screens' addresses too", async () => {
      await drawFeed();
      // Links come back in document order, so the lists below fix the order of the shortcuts as
      // well as their labels and addresses.
      const links = (testId: string) =>
        [...document.querySelectorAll<HTMLAnchorElement>(`[data-testid="${testId}"] a`)].map((link) => [
          link.getAttribute('aria-label'),
          link.getAttribute('role'),
          link.getAttribute('href'),
        ]);
      expect(links('header-top')).toEqual([
        ['Search news', 'link', '/search'],
        ['Watch live TV', 'link', '/live-tv'],
        ['Open bookmarks', 'link', '/bookmarks'],
      ]);
      expect(links('footer')).toEqual([
        ['Open Home', 'link', '/'],
        ['Open My City news', 'link', '/my-city'],
        ['Watch live TV', 'link', '/live-tv'],
        ['Open the news gallery', 'link', '/gallery'],
        ['Open newspapers', 'link', '/newspapers'],
      ]);
    });

    test("Home's tabs are links to their own addresses; a plain click shows the tab in the page", async () => {
      await drawFeed();
      // Looks the tab up afresh on each call, so the check after the click reads the element then
      // in the page, not one kept from before.
      const tab = (n: number) => document.querySelector<HTMLAnchorElement>(`[data-testid="home-tab-${n}"]`)!;
      expect([0, 1].map((n) => [tab(n).getAttribute('role'), tab(n).getAttribute('href')])).toEqual([
        ['tab', '/'],
        ['tab', '/home/my-city'],
      ]);
      expect(click(tab(1))).toBe(true);
      // The address follows the shown tab (on preact an effect later than on React).
      await waitUntil(() => expect([tab(1).getAttribute('aria-selected'), window.location.pathname]).toEqual(['true', '/home/my-city']));
    });

    test.each([
      ['Ctrl', { ctrlKey: true }],
      ['Shift', { shiftKey: true }],
      ['Meta', { metaKey: true }],
    ])('a click with %s is left to the browser (a new tab or window)', async (_key, keys) => {
      const [card] = await drawFeed();
      // False means nothing prevented the default action; the next check makes sure the article
      // was not opened in the page as well.
      expect(click(card!, keys)).toBe(false);
      expect(document.querySelector('[data-testid="news-detail"]')).toBeNull();
    });

    test('a plain click opens the article in the page, and the address follows', async () => {
      const [card] = await drawFeed();
      expect(click(card!)).toBe(true);
      await waitUntil(() => expect(document.querySelector('[data-testid="news-detail"]')).not.toBeNull());
      // Path and query are joined because the post's id travels in the query.
      expect(window.location.pathname + window.location.search).toBe('/article?post_id=7');
    });
  });
});

/*
 * Checks how routes and browser addresses turn into each other, and how a screen's navigation
 * calls reach the stack. pathOf writes an address from a state with Home under the given route,
 * and paramsAt reads one back into the top screen's params. Both go through the app's own linking
 * functions and config, so the trimming, parsing and stringifying set per route in SCREENS is what
 * gets tested. The last test walks the whole table.
 */
import type { LinkingOptions } from '@react-navigation/native';
import type { DrawerParamList } from '../core/routes';
import { linking } from './linking';
import { screenNavigation } from '../core/screenNavigation';
import { SCREENS } from './screens';

const { getPathFromState, getStateFromPath, config } = linking as Required<LinkingOptions<DrawerParamList>>;

/** The address of the stack showing Home and then `route` on top. */
function pathOf(route: { name: string; params?: object }): string {
  // The path follows the index at each level: 0 picks Tidewick, then 1 picks the given route above
  // Home. With an inner index of 0 the result would be Home's address.
  const state = {
    index: 0,
    routes: [{ name: 'Tidewick', state: { index: 1, routes: [{ name: 'Home' }, route] } }],
  };
  return getPathFromState(state as never, config);
}

/** The params an address opens its top screen with. */
function paramsAt(path: string): Record<string, unknown> | undefined {
  const state = getStateFromPath(path, config) as { routes: { state?: { routes: { name: string; params?: object }[] } }[] };
  // The top card is the last route, because linking puts Home beneath any other screen an address
  // opens.
  const stack = state.routes[0]?.state?.routes ?? [];
  return stack[stack.length - 1]?.params as Record<string, unknown> | undefined;
}

/**
 * 28 characters repeated 500 times make a body of over 14,000, which would show at once if it
 * leaked into the address.
 */
const body = `<h1>Harbour reopens</h1>${'<p>The ferry runs again.</p>'.repeat(500)}`;

describe('article addresses', () => {
  test.each([
    ['an HTML article: the id only', { is_open_in_web_view: 1, body, post_id: 42, title: 'Harbour reopens', imported_news_url: 'https://x.test/42' }, '/article?post_id=42'],
    [
      'a page article: the id only',
      { is_open_in_web_view: 0, body: '', post_id: 7, title: 'Tides', imported_news_url: 'https://x.test/a?b=1' },
      '/article?post_id=7',
    ],
    [
      'the gallery live TV page: no id, its page',
      { is_open_in_web_view: 0, body: '', post_id: '', title: 'Live', imported_news_url: 'https://live.test/tv' },
      `/article?post_id=&imported_news_url=${encodeURIComponent('https://live.test/tv')}`,
    ],
  ])('%s', (_name, params, expected) => {
    expect(pathOf({ name: 'NewsDetail', params })).toBe(expected);
  });

  test('an address brings only the id, whatever else a link (or an older address) adds', () => {
    const crafted = `/article?post_id=3&body=${encodeURIComponent('<h1>x</h1>')}&title=Hacked&is_open_in_web_view=0&imported_news_url=https%3A%2F%2Fx.test%2F3`;
    // The route sets no parser for post_id, so it arrives as text, '3' and not 3. A link without
    // an id still yields post_id, as an empty string.
    expect(paramsAt(crafted)).toEqual({ post_id: '3' });
    expect(paramsAt('/article?body=%3Ch1%3Ex%3C%2Fh1%3E')).toEqual({ post_id: '' });
  });

  test('other routes keep their params in the address', () => {
    expect(pathOf({ name: 'TrendingNews', params: { t_id: 5 } })).toBe('/trending/5');
    const item = { title: 'Tide Tables', url: 'https://x.test/tides' };
    expect(pathOf({ name: 'WebViewOpen', params: { item } })).toBe(`/web?item=${encodeURIComponent(JSON.stringify(item))}`);
  });
});

describe('web page addresses', () => {
  test('an item read from an address is marked as such, whatever it claims; the mark never reaches the address', () => {
    const item = { title: 'Sign in', url: 'https://x.test/login', linked: false };
    expect(paramsAt(`/web?item=${encodeURIComponent(JSON.stringify(item))}`)).toEqual({
      item: { title: 'Sign in', url: 'https://x.test/login', linked: true },
    });
    // Text that isn't JSON parses to an empty record, so title and url are undefined while the
    // mark is still set.
    expect(paramsAt('/web?item=nonsense')).toEqual({ item: { title: undefined, url: undefined, linked: true } });
    expect(pathOf({ name: 'WebViewOpen', params: { item: { title: 'T', url: 'https://x.test/', linked: true } } })).toBe(
      `/web?item=${encodeURIComponent(JSON.stringify({ title: 'T', url: 'https://x.test/' }))}`,
    );
  });
});

describe('screen navigation', () => {
  test('opening Home returns to the first screen; other routes open a card with their params', () => {
    const stack = { navigate: jest.fn(), popTo: jest.fn(), goBack: jest.fn() };
    const navigation = screenNavigation(stack as unknown as Parameters<typeof screenNavigation>[0]);
    navigation.navigate('Home');
    (navigation.navigate as (name: string, params: object) => void)('Home', { screen: 'tab-2' });
    navigation.navigate('CategoryDetail', { cp_id: 12 });
    navigation.goBack();
    expect(stack.popTo.mock.calls).toEqual([['Home'], ['Home', { screen: 'tab-2' }]]);
    expect(stack.navigate).toHaveBeenCalledTimes(1);
    expect(stack.navigate).toHaveBeenCalledWith('CategoryDetail', { cp_id: 12 });
    expect(stack.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the route list', () => {
  // Every screen of the table must be reachable: a route left out of the stack's
  // list would have no card and no address.
  test.each(Object.entries(SCREENS).map(([name, entry]) => [name, entry.path] as const))(
    '%s opens from its address',
    (name, path) => {
      // Optional parameters must go first, or 'category/:cp_id?' would become 'category/1?'. It
      // ends as '/category' once the trailing slash is cut, 'my-city/state/:sid' becomes
      // '/my-city/state/1', and Home's empty path is cut to nothing and falls back to '/'.
      const address = `/${path.replace(/:(\w+)\?/g, '').replace(/:(\w+)/g, '1')}`.replace(/\/$/, '') || '/';
      const state = getStateFromPath(address, config) as { routes: { state?: { routes: { name: string }[] } }[] };
      const stack = state.routes[0]?.state?.routes ?? [];
      expect(stack[stack.length - 1]?.name).toBe(name);
    },
  );
});

/*
 * Exercises the app shell's small helpers: the settings record, the store-link openers, the
 * start-up step runner, the two address resolvers and the navigation wrapper. The fakes record
 * calls in arrays or Jest mocks, and the assertions read those afterwards, so a test can check
 * both what was called and in what order. Fakes are built inside the test that uses them, so no
 * recorded call carries over to another.
 */
import { screenNavigation } from './navigation';
import { Global } from '../core/Global';
import { resolveApiBaseUrl, resolveOnOrigin } from '../core/buildConfig';
import { openPlayStoreLink, openPlayStoreToUpdate, STORE_FAILURE_TEXT } from '../core/storeLinks';
import { runFirstDisplaySteps } from './startup';

/**
 * The arrays are returned beside the services that push into them, so a test also sees calls
 * recorded after this function has returned.
 */
function storeServices(openFails: boolean) {
  const opened: string[] = [];
  const alerts: string[] = [];
  const debug: unknown[][] = [];
  return {
    opened,
    alerts,
    debug,
    services: {
      urlOpener: {
        // The address is recorded before the outcome is chosen, so a failed open is still listed
        // in opened.
        openURL: (url: string) => {
          opened.push(url);
          return openFails ? Promise.reject(new Error('no store')) : Promise.resolve();
        },
      },
      alert: { alert: (title: string) => void alerts.push(title) },
      log: { debug: (...parts: unknown[]) => void debug.push(parts), error: () => undefined },
    },
  };
}

describe('settings record', () => {
  it('is one constant record whose app_link carries the package id alone', () => {
    const setting = Global.global_setting();
    // Compares identity, not content: a function that built an equal record on each call would
    // fail here.
    expect(Global.global_setting()).toBe(setting);
    expect(setting.android_package_name).toBe('com.tidewick.newsapp');
    expect(setting.app_link).toBe('https://play.google.com/store/apps/details?id=com.tidewick.newsapp');
    expect(setting.share_title.startsWith('Stay informed with our Tidewick latest news app')).toBe(true);
  });
});

describe('store links', () => {
  it.each([
    ['update', openPlayStoreToUpdate, 'https://play.google.com/store/apps/details?id=com.tidewick.newsapp&hl=en'],
    ['rating', openPlayStoreLink, 'https://play.google.com/store/apps/details?id=com.tidewick.newsapp'],
  ])('the %s link opens the store page and alerts when it cannot', async (_name, open, link) => {
    const ok = storeServices(false);
    await open(ok.services);
    expect(ok.opened).toEqual([link]);
    expect(ok.alerts).toEqual([]);

    // A second set of services keeps the failing run's alerts apart from the successful run's
    // empty list.
    const failing = storeServices(true);
    await open(failing.services);
    expect(failing.alerts).toEqual([STORE_FAILURE_TEXT]);
  });

  it('shows nothing when the silent rating link fails', async () => {
    const failing = storeServices(true);
    // In this mode the failure leaves one debug entry in place of the alert.
    await openPlayStoreLink(failing.services, 'silent');
    expect(failing.alerts).toEqual([]);
    expect(failing.debug).toHaveLength(1);
  });
});

describe('first-display steps', () => {
  it('starts every step in order without waiting, whatever a step does', async () => {
    const ran: string[] = [];
    const debug: string[] = [];
    const log = { debug: (...parts: unknown[]) => void debug.push(parts.join(' ')), error: () => undefined };
    runFirstDisplaySteps(
      [
        { name: 'never answers', run: () => { ran.push('a'); return new Promise(() => undefined); } },
        { name: 'throws', run: () => { ran.push('b'); throw new Error('boom'); } },
        { name: 'rejects', run: () => { ran.push('c'); return Promise.reject(new Error('down')); } },
        { name: 'loaded', run: () => void ran.push('d') },
      ],
      log,
    );
    // Checked before the first await: the four steps must have started within the call itself,
    // although the first one's promise never settles.
    expect(ran).toEqual(['a', 'b', 'c', 'd']);
    // The throw was logged during the call, but the rejection's handler is a microtask. One turn
    // lets it run; without this line the second text would be missing.
    await Promise.resolve();
    expect(debug).toEqual(['Start-up step throws failed: boom', 'Start-up step rejects failed: down']);
  });
});

describe('backend base URL', () => {
  // A configured address wins over the origin and loses its trailing slash. An empty one falls
  // back to the origin plus /api, and with no origin either, to a fixed host.
  it.each([
    ['https://news.example/api', undefined, 'https://news.example/api'],
    ['https://news.example/api/', 'http://127.0.0.1:9000', 'https://news.example/api'],
    ['', 'http://127.0.0.1:9000', 'http://127.0.0.1:9000/api'],
    ['', undefined, 'http://10.0.2.2:8080/api'],
  ])('%p on %p is %p', (configured, origin, expected) => {
    expect(resolveApiBaseUrl(configured, origin)).toBe(expected);
  });
});

describe('page address settings', () => {
  // A path with one leading slash is put on the origin. Two leading slashes already name a host,
  // so that value must come back unchanged, as a full address does.
  it.each([
    ['https://live.example/live-tv?is_embed_page_for_mobile=true', 'http://127.0.0.1:9000', 'https://live.example/live-tv?is_embed_page_for_mobile=true'],
    ['/demo/live-tv?is_embed_page_for_mobile=true', 'http://127.0.0.1:9000', 'http://127.0.0.1:9000/demo/live-tv?is_embed_page_for_mobile=true'],
    ['/demo/live-tv?is_embed_page_for_mobile=true', undefined, 'http://10.0.2.2:8080/demo/live-tv?is_embed_page_for_mobile=true'],
    ['//other.example/x', 'http://127.0.0.1:9000', '//other.example/x'],
  ])('%p on %p is %p', (configured, origin, expected) => {
    expect(resolveOnOrigin(configured, origin)).toBe(expected);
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
    // The array lengths count too: Home without params must reach popTo with one argument, not
    // with a trailing undefined.
    expect(stack.popTo.mock.calls).toEqual([['Home'], ['Home', { screen: 'tab-2' }]]);
    // One call in total shows that neither Home request also went through navigate.
    expect(stack.navigate).toHaveBeenCalledTimes(1);
    expect(stack.navigate).toHaveBeenCalledWith('CategoryDetail', { cp_id: 12 });
    expect(stack.goBack).toHaveBeenCalledTimes(1);
  });
});

/*
 * Renders the article viewer through renderRoute with a fake store, backend and services, and
 * checks what the reader sees against what is stored, logged and requested. The ads module is
 * replaced by a recorder shared by the whole suite and emptied before each test. Stores are seeded
 * before rendering, because the screen starts its reads on first display, and stay readable after
 * unmounting, when the opening count is written. Web view events are fired by hand, so load
 * failures and ends come in exactly the order a test gives. Later groups open the viewer twice on
 * one device's storage to follow a saved copy.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Global } from '../../core/Global';
import { buildConfig, pageOrigin, resolveOnOrigin } from '../../core/buildConfig';
import { LIVE_TV_TITLE } from '../media/galleryLinks';
import type { HomeStackParamList } from '../../core/routes';
import type { KeyValueStore } from '../../platform/types';
import { createFakeApi, createFakeServices, type FakeServices } from '../../testing/fakes';
import { flushPromises, renderRoute } from '../../testing/renderScreen';
import { glyphPath } from '../../ui/glyphs';
import { SavedArticles } from '../../storage/SavedArticles';
import { newsDetailParams } from '../news/newsItemLogic';
import { NEEDS_CONNECTION_LINE, NewsDetail, TEXT_NOT_KEPT_LINE } from './NewsDetail';

/**
 * The `mock` prefix is required: Jest hoists jest.mock above the imports and lets its factory
 * refer to outer variables only when they are named this way.
 */
const mockAdCalls: string[] = [];
jest.mock('../../ads', () => ({
  useScreenAds: () => ({
    show_bannerAd: false,
    bannerAdId: '',
    show_interstitialAd: true,
    show_rewardAd: true,
    // The array is touched only when an ad is asked for, by which time it is initialised, even
    // though the mock is registered earlier.
    showInterstitial: () => mockAdCalls.push('interstitial'),
    showReward: () => mockAdCalls.push('reward'),
  }),
}));

beforeEach(() => {
  // Emptied in place, because the mock's functions hold on to this same array.
  mockAdCalls.length = 0;
});

/**
 * Carries both a body and a page address, so a test can flip the flag alone and see which of the
 * two is shown.
 */
const article: HomeStackParamList['NewsDetail'] = {
  is_open_in_web_view: 0,
  body: '<p>Tide tables</p>',
  post_id: 42,
  title: 'Harbour reopens',
  imported_news_url: 'https://example.test/articles/42.html',
};

/** A store seeded before the screen's first read, readable after it is gone. */
function seededStore(entries: Record<string, string> = {}): FakeServices {
  const seed = createFakeServices();
  // Written straight into the backing map, so the entries are there without awaiting and without a
  // setItem call.
  for (const [key, value] of Object.entries(entries)) seed.storeData.set(key, value);
  return seed;
}

/**
 * The default store is created anew on each call, so tests that pass none do not share a count or
 * bookmarks.
 */
function open(params: HomeStackParamList['NewsDetail'] = article, store: KeyValueStore = seededStore().store) {
  return renderRoute('NewsDetail', NewsDetail, params, { store });
}

function glyphOf(testID: string): string | undefined {
  // Paper cross-fades a changed icon: the current one is what the reader sees.
  const current = within(screen.getByTestId(testID)).getByTestId('cross-fade-icon-current');
  // The glyph is recognised by its path data, the string prop `d`; the result is undefined when no
  // path is drawn.
  return current.findAll((node) => typeof node.props.d === 'string')[0]?.props.d;
}

describe('NewsDetail opening count', () => {
  // Columns are a label, the stored text, the ads expected in order, and the text written on
  // leaving. The ads follow the new count, not the stored one: "1" makes 2 and asks for an
  // interstitial, "4" makes 5 and asks for a reward, "9" makes 10 and asks for both. Text that is
  // not a whole number counts from 0, so 1 is written.
  test.each([
    ['absent', undefined, [], '1'],
    ['"1"', '1', ['interstitial'], '2'],
    ['"4"', '4', ['reward'], '5'],
    ['"9"', '9', ['interstitial', 'reward'], '10'],
    ['"abc"', 'abc', [], '1'],
    ['"2.5"', '2.5', [], '1'],
    ['empty', '', [], '1'],
  ])('stored %s: the ads of the opening, then the new count written on leaving', async (_name, stored, ads, written) => {
    // An undefined row leaves the key out altogether, which keeps "absent" apart from a key that
    // holds an empty text.
    const seed = seededStore(stored === undefined ? {} : { openCount: stored });
    const { services } = open(article, seed.store);
    // The screen logs this line just before it asks for the ads in the same callback, so once it
    // is seen the ad list is complete.
    await waitFor(() => expect(services.logLines).toContain(`Detail opened : ${written}`));
    expect(mockAdCalls).toEqual(ads);
    // Nothing reaches the store while the viewer is open.
    expect(seed.storeData.get('openCount')).toBe(stored);

    // Unmounting runs the cleanup that writes the count; the write is asynchronous, hence the
    // wait.
    screen.unmount();
    await waitFor(() => expect(seed.storeData.get('openCount')).toBe(written));
  });

  test('removed before the read completed: nothing is counted, asked for or written', async () => {
    const seed = seededStore({ openCount: '4' });
    // Replaced by the promise's own resolve once the screen asks for openCount, which lets the
    // test decide when the read ends.
    let completeRead: (text: string | null) => void = () => undefined;
    // The spy must be in place before the spread below copies setItem, or the screen would call a
    // function that is not watched.
    const setItem = jest.spyOn(seed.store, 'setItem');
    const store: KeyValueStore = {
      ...seed.store,
      // Other keys go to the real fake, so the bookmark check proceeds as usual.
      getItem: (key) =>
        key === 'openCount' ? new Promise((resolve) => (completeRead = resolve)) : seed.store.getItem(key),
    };
    const { services } = open(article, store);
    screen.unmount();
    // Counting this "4" would give 5 and a reward ad, so a late read that was not ignored would
    // show up in the log, the ads and the store.
    await act(async () => completeRead('4'));

    expect(services.logLines.some((line) => line.startsWith('Detail opened'))).toBe(false);
    expect(mockAdCalls).toEqual([]);
    // Checks the call itself, since writing an unchanged "4" back would escape the comparison of
    // stored values below.
    expect(setItem).not.toHaveBeenCalledWith('openCount', expect.anything());
    expect(seed.storeData.get('openCount')).toBe('4');
  });

  test('a failed read is logged as an error, asks for no ad and leaves the stored count alone', async () => {
    // From "9" a successful read would ask for both ads and write "10", so any counting after the
    // failure would be visible.
    const seed = seededStore({ openCount: '9' });
    const store: KeyValueStore = {
      ...seed.store,
      getItem: (key) => (key === 'openCount' ? Promise.reject(new Error('disk gone')) : seed.store.getItem(key)),
    };
    const { services } = open(article, store);
    await waitFor(() =>
      expect(services.logEntries).toContainEqual({ level: 'error', line: 'openCount read failed: disk gone' }),
    );
    screen.unmount();
    // Lets pending promises run after unmounting, so a write begun by the cleanup would have
    // landed before the store is compared.
    await act(async () => undefined);
    expect(mockAdCalls).toEqual([]);
    expect(seed.storeData.get('openCount')).toBe('9');
  });
});

describe('NewsDetail header', () => {
  test('the icon follows check_bookmarks; a tap bookmarks, says so and fills the icon', async () => {
    // Another post is bookmarked already, so the test also shows that adding 42 keeps entry 7.
    const seed = seededStore({ bookmarks: '{"7":7}' });
    const { services } = open(article, seed.store);
    // The outline is also the icon drawn before any answer, so this wait gives the bookmark check
    // time to finish first.
    await waitFor(() => expect(services.logLines).toContain('Detail opened : 1'));
    expect(glyphOf('bookmark-article')).toBe(glyphPath('bookmark-outline'));
    // The state the icon shows is told to screen readers too.
    const bookmarked = () => screen.getByRole('button', { name: 'Bookmark article' }).props.accessibilityState?.checked;
    // A function rather than a value: the button is looked up again each time, so the state read
    // is the one currently drawn.
    expect(bookmarked()).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Bookmark article' }));
    // The toast and the filled icon are expected straight after the press, while the store is
    // waited for, as its write finishes later.
    expect(services.toasts).toEqual(['Bookmark Added!']);
    expect(glyphOf('bookmark-article')).toBe(glyphPath('bookmark'));
    expect(bookmarked()).toBe(true);
    await waitFor(() => expect(seed.storeData.get('bookmarks')).toBe('{"7":7,"42":42}'));
  });

  // Each row gives a label, the icon expected and the stored text. The stored text must survive
  // both taps character for character, even the lone brace that cannot be parsed.
  test.each([
    ['a bookmarked post', 'bookmark', '{"42":42}'],
    ['bookmarks that are not JSON', 'bookmark-outline', '{'],
  ])('%s: the icon shows %s; another tap stores nothing new and confirms again', async (_name, glyph, stored) => {
    const seed = seededStore({ bookmarks: stored });
    const { services } = open(article, seed.store);
    await waitFor(() => expect(glyphOf('bookmark-article')).toBe(glyphPath(glyph)));
    fireEvent.press(screen.getByRole('button', { name: 'Bookmark article' }));
    fireEvent.press(screen.getByRole('button', { name: 'Bookmark article' }));
    expect(services.toasts).toEqual(['Bookmark Added!', 'Bookmark Added!']);
    // Gives a write started by either tap time to land, so the unchanged text below means
    // something.
    await act(async () => undefined);
    expect(seed.storeData.get('bookmarks')).toBe(stored);
  });

  test('share sends the title, a blank and the app link; a sheet that fails shows its message', async () => {
    const { services } = open();
    // Has to be armed before the press, as it applies to the next share.
    services.failNext('share', new Error('No share target'));
    fireEvent.press(screen.getByRole('button', { name: 'Share article' }));
    await waitFor(() => expect(services.alerts.map((alert) => alert.title)).toEqual(['No share target']));
    // The fake keeps the text even though the sheet failed, so one test covers both the message
    // and what was offered.
    expect(services.shared).toEqual([`Harbour reopens ${Global.global_setting().app_link}`]);
  });

  test('back closes the viewer', async () => {
    const { goBack } = open();
    // Lets the first-display reads settle before the press, so their state updates do not arrive
    // in the middle of it.
    await flushPromises();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('NewsDetail page', () => {
  // The number 1 and the text "1" select the body; every other flag here selects the page. The
  // comparison is not numeric: "1.0" and " 1" would both convert to 1, yet they show the page.
  test.each([
    [1, { html: '<p>Tide tables</p>' }],
    ['1', { html: '<p>Tide tables</p>' }],
    [0, { uri: 'https://example.test/articles/42.html' }],
    [undefined, { uri: 'https://example.test/articles/42.html' }],
    [2, { uri: 'https://example.test/articles/42.html' }],
    ['0', { uri: 'https://example.test/articles/42.html' }],
    ['1.0', { uri: 'https://example.test/articles/42.html' }],
    [' 1', { uri: 'https://example.test/articles/42.html' }],
  ])('is_open_in_web_view %p shows %p', async (flag, source) => {
    open({ ...article, is_open_in_web_view: flag });
    await flushPromises();
    expect(screen.getByTestId('article-web-view').props.source).toEqual(source);
  });

  test('the spinner ends at the first end of load, failed or not; a reload makes a new view without it', async () => {
    open();
    await flushPromises();
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    // Kept so that the view after the reload can be compared by identity; a new key mounts a new
    // instance.
    const first = screen.getByTestId('article-web-view');
    fireEvent(first, 'loadEnd');
    expect(screen.queryByTestId('page-loading')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Reload article' }));
    expect(screen.getByTestId('article-web-view')).not.toBe(first);
    // Reloading changes the key but leaves `loading` false, so the spinner stays away although a
    // fresh load begins.
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  // These addresses must not reach the web view as a uri: the source becomes an empty HTML page
  // instead, and the log says that the page was not loaded.
  test.each(['javascript:alert(document.cookie)', 'data:text/html,<script>1</script>', 'file:///etc/hosts', ''])(
    'the article address %p is not loaded: an empty page and a debug line',
    async (url) => {
      const { services } = open({ ...article, imported_news_url: url });
      expect(screen.getByTestId('article-web-view').props.source).toEqual({ html: '' });
      await waitFor(() => expect(services.logLines.some((line) => line.startsWith('Web page not loaded:'))).toBe(true));
      await flushPromises();
    },
  );
});

describe('NewsDetail opened from an address', () => {
  // The address names the post only (and the page of a page article).
  const fromAddress = (params: Record<string, unknown>) => params as unknown as HomeStackParamList['NewsDetail'];

  // The address carries the id as the text "42" while the answers hold the number 42, so the match
  // has to work across the two types.
  test.each([
    ['an HTML article', { post_id: 42, title: 'Harbour reopens', body: '<p>Tide tables</p>', is_open_in_web_view: '1' }, { html: '<p>Tide tables</p>' }],
    [
      'a page article',
      { post_id: 42, title: 'Harbour reopens', body: '', is_open_in_web_view: 0, imported_news_url: 'https://example.test/42' },
      { uri: 'https://example.test/42' },
    ],
  ])('asks the backend for the post and shows %s as it answers', async (_name, post, source) => {
    const { api } = open(fromAddress({ post_id: '42' }));
    // Until the answer comes there is no source at all, so only the spinner is drawn and no web
    // view is mounted.
    expect(screen.queryByTestId('article-web-view')).toBeNull();
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    // Post 7 is listed first on purpose: taking the first entry instead of matching the id would
    // show "Other".
    await act(async () => api.resolve('get_news_by_post_ids?post_ids=42', { news: [{ post_id: 7, title: 'Other' }, post] }));
    expect(screen.getByTestId('article-web-view').props.source).toEqual(source);
    expect(within(screen.getByTestId('screen-app-bar')).getByText('Harbour reopens')).toBeTruthy();
  });

  // In each of these the request succeeds without yielding post 42, and the viewer settles on an
  // empty page instead of waiting on.
  test.each([
    ['no post', { news: [] }],
    ['another post only', { news: [{ post_id: 43, title: 'Other', body: '<p>x</p>', is_open_in_web_view: 1 }] }],
    ['an answer of the wrong shape', { news: 'none' }],
  ])('%s back: the empty page', async (_name, answer) => {
    const { api } = open(fromAddress({ post_id: '42' }));
    await act(async () => api.resolve('get_news_by_post_ids', answer));
    expect(screen.getByTestId('article-web-view').props.source).toEqual({ html: '' });
    // The empty page is a mounted web view like any other, so its own end of load is what stops
    // the spinner.
    fireEvent(screen.getByTestId('article-web-view'), 'loadEnd');
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  test('a failed request leaves the spinner turning; a bookmark still names the post', async () => {
    const seed = seededStore();
    const { api, services } = open(fromAddress({ post_id: '42' }), seed.store);
    await act(async () => api.reject('get_news_by_post_ids'));
    expect(screen.queryByTestId('article-web-view')).toBeNull();
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(services.logLines.some((line) => line.startsWith('get_news_by_post_ids failed:'))).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Bookmark article' }));
    // The value is the text "42", not a number, because with no answer the id is taken from the
    // address as it stands.
    await waitFor(() => expect(seed.storeData.get('bookmarks')).toBe('{"42":"42"}'));
  });

  test('the post the page came with is drawn at once, and not asked for', () => {
    const post = { post_id: 42, title: 'Harbour reopens', body: '<p>Tide tables</p>', is_open_in_web_view: '1' };
    // The answer is seeded under the exact request path, query included, so it is available before
    // the first render.
    const api = createFakeApi({ seed: { 'get_news_by_post_ids?post_ids=42': { news: [post] } } });
    renderRoute('NewsDetail', NewsDetail, fromAddress({ post_id: '42' }), { store: seededStore().store, api });
    // Checked without awaiting anything, which shows that the article is there in the first
    // drawing.
    expect(screen.getByTestId('article-web-view').props.source).toEqual({ html: '<p>Tide tables</p>' });
    expect(within(screen.getByTestId('screen-app-bar')).getByText('Harbour reopens')).toBeTruthy();
    // Filtered by path, so requests for other things do not affect the result.
    expect(api.calls.filter((call) => call.path.startsWith('get_news_by_post_ids'))).toEqual([]);
  });

  test('a page named without an id (the gallery live TV page) loads at once, with no request', () => {
    // Built from the configured address and the page origin, so the test follows the configuration
    // instead of repeating an address.
    const live = resolveOnOrigin(buildConfig.liveTvUrl, pageOrigin());
    const { api } = open(fromAddress({ post_id: '', imported_news_url: live }));
    expect(screen.getByTestId('article-web-view').props.source).toEqual({ uri: live });
    // The parameters carry no title, so the viewer has to supply this one itself.
    expect(within(screen.getByTestId('screen-app-bar')).getByText(LIVE_TV_TITLE)).toBeTruthy();
    expect(api.calls).toEqual([]);
  });

  // Counterpart of the live TV case: with no id, a foreign page address is not loaded, whether the
  // id is empty or left out.
  test.each([
    ['no id and a foreign page', { post_id: '', imported_news_url: 'https://sign-in.example.test/login' }],
    ['no id at all and a foreign page', { imported_news_url: 'https://sign-in.example.test/login' }],
    ['no id, nothing else', {}],
  ])('%s: the empty viewer, no foreign page and no request', (_name, params) => {
    const { api } = open(fromAddress(params as never));
    expect(screen.getByTestId('article-web-view').props.source).toEqual({ html: '' });
    expect(api.calls).toEqual([]);
  });
});

describe('NewsDetail without a network', () => {
  // Passes on both storages of one device, so a second opening finds what the first one kept.
  const openOn = (params: HomeStackParamList['NewsDetail'], device: FakeServices) =>
    renderRoute('NewsDetail', NewsDetail, params, { store: device.store, savedArticles: device.savedArticles });

  test('a page that cannot be reached: its title, that it needs a connection, and Refresh, which tries again behind it; the opening still counts', async () => {
    const { services } = open();
    await flushPromises();
    // The page stays mounted but hidden behind the notice, and queries skip hidden elements by
    // default, so the option is needed to reach it.
    const view = () => screen.getByTestId('article-web-view', { includeHiddenElements: true });
    // As Android reports a failed load: the failure, then the end of the load.
    fireEvent(view(), 'loadError');
    // This end of load comes from the view that failed, so it stops the spinner without clearing
    // the notice.
    fireEvent(view(), 'loadEnd');
    expect(screen.queryByTestId('page-loading')).toBeNull();
    const notice = screen.getByTestId('article-needs-connection');
    expect(within(notice).getByRole('header').props.children).toBe('Harbour reopens');
    expect(within(notice).getByText(NEEDS_CONNECTION_LINE)).toBeTruthy();
    // The page under it is out of reach.
    expect(screen.queryByTestId('article-web-view')).toBeNull();

    // Three views follow one another: the first fails, Refresh mounts a second that fails too, and
    // another Refresh mounts a third that ends without an error. Only that last end removes the
    // notice.
    const first = view();
    fireEvent.press(within(notice).getByRole('button', { name: 'Refresh' }));
    expect(view()).not.toBe(first);
    fireEvent(view(), 'loadError');
    fireEvent(view(), 'loadEnd');
    // The very same element must remain, since a remounted notice would lose the focus on its
    // Refresh button.
    expect(screen.getByTestId('article-needs-connection')).toBe(notice);

    fireEvent.press(within(notice).getByRole('button', { name: 'Refresh' }));
    expect(screen.getByTestId('article-needs-connection')).toBe(notice);
    fireEvent(view(), 'loadEnd');
    expect(screen.queryByTestId('article-needs-connection')).toBeNull();
    expect(screen.getByTestId('article-web-view').props.source).toEqual({ uri: article.imported_news_url });
    // The opening is counted independently of whether the page loads.
    expect(services.logLines).toContain('Detail opened : 1');
  });

  test('an HTML article shows its body whatever the web view reports', async () => {
    open({ ...article, is_open_in_web_view: 1 });
    await flushPromises();
    // The notice is limited to articles shown by address; a body the viewer already holds needs no
    // connection, so the error changes nothing.
    fireEvent(screen.getByTestId('article-web-view'), 'loadError');
    expect(screen.getByTestId('article-web-view').props.source).toEqual({ html: '<p>Tide tables</p>' });
  });

  test('bookmarked here, the post is kept as the viewer knows it; opened from its address with the request failing, that copy shows', async () => {
    const device = seededStore();
    openOn({ ...article, is_open_in_web_view: 1 }, device);
    await flushPromises();
    fireEvent.press(screen.getByRole('button', { name: 'Bookmark article' }));
    await flushPromises();
    // Saved copies are keyed by post id, and the flush above gave the press time to store one.
    expect(device.savedData.has('post:42')).toBe(true);
    screen.unmount();

    // The second opening knows only the id, so the title and body checked below can come from
    // nothing but the saved copy once the request is rejected.
    const { api } = openOn({ post_id: '42' } as unknown as HomeStackParamList['NewsDetail'], device);
    await act(async () => api.reject('get_news_by_post_ids'));
    await flushPromises();
    expect(screen.getByTestId('article-web-view').props.source).toEqual({ html: '<p>Tide tables</p>' });
    expect(within(screen.getByTestId('screen-app-bar')).getByText('Harbour reopens')).toBeTruthy();
  });

  test('opened from its address and bookmarked, the copy keeps the picture and dates of the answer', async () => {
    const device = seededStore();
    const answer = {
      post_id: 42,
      title: 'Harbour reopens',
      body: '<p>Tide tables</p>',
      is_open_in_web_view: 1,
      main_image_cropped: 'https://img.example.test/42.jpg',
      imported_date: '2 Jan 2027',
      publish_date_timestamp: 1798848000,
    };
    const { api } = openOn({ post_id: '42' } as unknown as HomeStackParamList['NewsDetail'], device);
    await act(async () => api.resolve('get_news_by_post_ids?post_ids=42', { news: [answer] }));
    fireEvent.press(screen.getByRole('button', { name: 'Bookmark article' }));
    await waitFor(() => expect(device.savedData.has('post:42')).toBe(true));
    // Read back through a new instance on the same storages, so the comparison covers what was
    // stored rather than something held in memory.
    expect(await new SavedArticles(device.store, device.savedArticles).copiesOf([42])).toEqual([answer]);
  });

  describe('a copy whose text the size bound dropped', () => {
    // The body comes to 2407 characters, 12 times 200 plus 7 for the tags, far beyond the limit of
    // 500 used below.
    const story = {
      post_id: 42,
      title: 'Harbour reopens',
      body: `<p>${'Tide tables '.repeat(200)}</p>`,
      is_open_in_web_view: 1,
      main_image_cropped: 'https://img.example.test/42.jpg',
    };
    async function deviceWithTrimmedCopy() {
      const device = seededStore({ bookmarks: '{"42":42}' });
      // Only this writer has the small limit; the copy is read back through an instance with the
      // default settings.
      await new SavedArticles(device.store, device.savedArticles, undefined, { limit: 500 }).keep(story);
      const [copy] = await new SavedArticles(device.store, device.savedArticles).copiesOf([42]);
      // Confirms the starting point: the text is gone while the title, flag and picture remain.
      // toEqual treats an undefined body like a missing one.
      expect(copy).toEqual({ ...story, body: undefined });
      return { device, copy: copy! };
    }

    // The boolean picks the route: false opens with the copy's own parameters, true with the id
    // alone.
    test.each([
      ['from its card on the bookmarks screen', false],
      ['from its address with the request failing', true],
    ])('opens %s: its title and one line saying so, not an empty page', async (_name, fromAddress) => {
      const { device, copy } = await deviceWithTrimmedCopy();
      const params = fromAddress ? ({ post_id: '42' } as unknown as HomeStackParamList['NewsDetail']) : newsDetailParams(copy);
      const { api } = openOn(params, device);
      // Opened from the card, the viewer already has its article, so there is a request to reject
      // only in the other case.
      if (fromAddress) await act(async () => api.reject('get_news_by_post_ids'));
      await flushPromises();
      const notice = screen.getByTestId('article-text-not-kept');
      expect(within(notice).getByRole('header').props.children).toBe('Harbour reopens');
      expect(within(notice).getByText(TEXT_NOT_KEPT_LINE)).toBeTruthy();
      // Refresh belongs to the connection notice; loading again would not bring back a text that
      // was not kept.
      expect(within(notice).queryByRole('button')).toBeNull();
      // Without the option for hidden elements, null here means out of reach, not unmounted.
      expect(screen.queryByTestId('article-web-view')).toBeNull();
    });

    test('an HTML post that simply came without a body is not said to have lost it', async () => {
      const device = seededStore({ bookmarks: '{"42":42}' });
      // Stored with no small limit and no body to begin with, so nothing is dropped and the copy
      // must not be marked as having lost its text.
      await new SavedArticles(device.store, device.savedArticles).keep({ ...story, body: undefined });
      openOn(newsDetailParams({ ...story, body: undefined }), device);
      await flushPromises();
      expect(screen.queryByTestId('article-text-not-kept')).toBeNull();
      // The ordinary empty page is shown, and it is reachable because no notice covers it.
      expect(screen.getByTestId('article-web-view').props.source).toEqual({ html: '' });
    });
  });
});

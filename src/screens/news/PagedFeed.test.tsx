/*
 * Drives the three feeds through `renderScreen` against a fake backend and checks which requests
 * go out, in what order, and what is drawn from each answer. A test mounts a feed, settles
 * requests by path with `answer` or `api.reject`, then sends list signals with `endReached` or
 * `pull`. The recorded paths show what was asked, while titles, spinners and log lines show what
 * became of the answer. Requests stay pending until a test settles them, which lets a signal be
 * placed before, during or after an answer.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { NewsPost } from '../../backend/records';
import { createFakeApi, type FakeApi } from '../../testing/fakes';
import type { AppNavigation } from '../../core/routes';
import { renderScreen } from '../../testing/renderScreen';
import { CategoryNews } from './CategoryNews';
import { PagedFeed } from './PagedFeed';
import { TopNews } from './TopNews';

/**
 * Ids run on from `from`, and titles and timestamps follow them: `posts(10, 1)` is just Post 10
 * with timestamp 1010. Distinct ranges therefore tell pages apart by title.
 */
const posts = (from: number, count: number): NewsPost[] =>
  Array.from({ length: count }, (_, i) => ({
    post_id: from + i,
    title: `Post ${from + i}`,
    main_image_cropped: null,
    publish_date_timestamp: 1000 + from + i,
  }));

const setup = renderScreen;

/**
 * Settled requests stay in the list, so a count of paths covers everything asked since the feed
 * was mounted.
 */
const paths = (api: FakeApi) => api.calls.map((c) => c.path);
/**
 * The async `act` lets the promise callbacks and the render they cause finish before the next
 * expectation. A path without its query is enough, as in `home_latest_news_only`.
 */
const answer = (api: FakeApi, path: string, value: unknown) => act(async () => api.resolve(path, value));
/**
 * Calls the list's handler directly, with no scrolling or layout, so a test decides exactly when
 * the signal comes.
 */
const endReached = () => fireEvent(screen.getByTestId('feed-list'), 'endReached');
// The jest mock of RefreshControl draws nothing of its props: pull through the list's own element.
const pull = () =>
  act(() => {
    const control = screen.getByTestId('feed-list').props.refreshControl as React.ReactElement<{ onRefresh: () => void }>;
    control.props.onRefresh();
  });
const titles = () => screen.queryAllByTestId('news-title').map((t) => t.props.children as string);

// The list's cell batching runs on timers: with fake ones it runs inside act, and
// nothing is left to fire after a test has ended.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Timers still pending must run while the fake clock is installed; after the switch to real
  // timers they could no longer be advanced from here.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('first display', () => {
  // The order matters as well as the set: CategoryDetail asks for the ads before page 1, the other
  // two after it. Its category also shows that the id is encoded, "local news" becoming
  // `local%20news`.
  test.each<[string, (n: AppNavigation) => React.ReactElement, string, string[]]>([
    ['TopNews', (n) => <TopNews navigation={n} />, 'top-news', ['home_latest_news_only?page=1', 'get_custom_ad']],
    [
      'CategoryNews',
      (n) => <CategoryNews navigation={n} cp_id={4} />,
      'category-news',
      ['home_top_bar_news_of_category?cp_id=4&page=1', 'get_custom_ad'],
    ],
    [
      'CategoryDetail',
      (n) => <PagedFeed variant="CategoryDetail" cp_id="local news" navigation={n} />,
      'category-detail-feed',
      ['get_custom_ad', 'get_latest_news_by_category?page=1&cp_id=local%20news'],
    ],
  ])('%s asks in order, under its testID, with the spinner on', (_name, ui, testID, expected) => {
    const { api } = setup(ui);
    expect(paths(api)).toEqual(expected);
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.getByTestId('feed-loading')).toBeTruthy();
  });
});

describe('TopNews rows', () => {
  // The two answers are given separately, to show that the ad row holds its place before the ads
  // are known and that their arrival leaves the posts as they were.
  test('the block of all ads sits between posts in every third row, as one control; a tap on it opens Feedback', async () => {
    const { api, services, navigate } = setup((n) => <TopNews navigation={n} />);
    await answer(api, 'home_latest_news_only', { data: posts(1, 3) });
    expect(titles()).toEqual(['Post 1', 'Post 2', 'Post 3']);
    // `getByTestId` throws on more than one match, so this also proves that three posts make a
    // single ad row.
    expect(screen.getByTestId('ad-row')).toBeTruthy();
    expect(screen.queryAllByTestId('custom-ad-image')).toHaveLength(0);
    expect(screen.queryByTestId('feed-loading')).toBeNull();
    expect(services.logLines).toContain('Home Page: 1');

    // The third ad has no banner: it still gets an image, with an undefined source, rather than
    // being left out.
    await answer(api, 'get_custom_ad', { ads: [{ ad_banner: 'https://x.test/a.png' }, { ad_banner: 'https://x.test/b.png' }, {}] });
    const images = screen.getAllByTestId('custom-ad-image');
    expect(images.map((i) => i.props.source)).toEqual([{ uri: 'https://x.test/a.png' }, { uri: 'https://x.test/b.png' }, undefined]);
    expect(titles()).toEqual(['Post 1', 'Post 2', 'Post 3']);
    // Three images but one button: the rest of the array being empty is what proves the block is a
    // single control.
    const [block, ...more] = screen.getAllByRole('button', { name: 'Advertisement: open feedback' });
    expect(more).toHaveLength(0);
    fireEvent.press(block!);
    expect(navigate).toHaveBeenCalledWith('Feedback');
  });
});

describe('paging', () => {
  // Page 1 is still pending, so the signals only raise the footer spinner. Page 1's answer must
  // lower it again, since no page 2 is on its way to do so.
  test('TopNews: end-reached signals while page 1 loads show the footer and ask no page 2', async () => {
    const { api } = setup((n) => <TopNews navigation={n} />);
    act(() => {
      endReached();
      endReached();
    });
    expect(screen.getByTestId('feed-footer-spinner')).toBeTruthy();
    expect(paths(api).filter((p) => p.startsWith('home_latest'))).toEqual(['home_latest_news_only?page=1']);
    await answer(api, 'home_latest_news_only', { data: posts(1, 4) });
    expect(screen.queryByTestId('feed-footer-spinner')).toBeNull();
  });

  // Both signals fall into one `act`, so no render separates them. The second is refused only
  // because the feed reads its state from the ref, which the first has already updated; rendered
  // state would still look idle and page 2 would be asked twice.
  test('TopNews: back-to-back end-reached signals between renders start one page', async () => {
    const { api } = setup((n) => <TopNews navigation={n} />);
    await answer(api, 'home_latest_news_only', { data: posts(1, 4) });
    act(() => {
      endReached();
      endReached();
    });
    expect(paths(api).filter((p) => p.startsWith('home_latest'))).toEqual([
      'home_latest_news_only?page=1',
      'home_latest_news_only?page=2',
    ]);
    await answer(api, 'home_latest_news_only?page=2', { data: posts(10, 1) });
    expect(titles()).toEqual(['Post 1', 'Post 2', 'Post 3', 'Post 4', 'Post 10']);
  });

  test.each<[string, (n: AppNavigation) => React.ReactElement, string, string]>([
    ['TopNews', (n) => <TopNews navigation={n} />, 'home_latest_news_only', 'Home Page: 1'],
    [
      'CategoryDetail',
      (n) => <PagedFeed variant="CategoryDetail" cp_id={9} navigation={n} />,
      'get_latest_news_by_category',
      'Category Details Page: 1',
    ],
  ])('%s: a signal about the rows drawn before page 1 arrived asks no page 2', async (_name, ui, path, answered) => {
    const { api, services } = setup(ui);
    await act(async () => {
      // The wait is counted in microtasks and ends at the log line, which is written right after
      // the answer is committed. The limit of 50 turns a missing line into a failed expectation
      // instead of an endless loop.
      api.resolve(path, { data: posts(1, 10) });
      // The answer is applied (its log line is written) but not drawn yet when the
      // list's layout event from before it comes in.
      for (let tick = 0; tick < 50 && !services.logLines.includes(answered); tick += 1) await Promise.resolve();
      expect(services.logLines).toContain(answered);
      // `act` holds back the render until its callback ends, so the state already has ten posts
      // while none is drawn. That gap is what makes the following signal stale.
      expect(titles()).toHaveLength(0);
      endReached();
    });
    expect(titles()).toHaveLength(10);
    expect(paths(api).filter((p) => p.startsWith(path))).toHaveLength(1);
    expect(screen.queryByTestId('feed-footer-spinner')).toBeNull();
    // Drawn, the list's next signal pages on.
    endReached();
    expect(paths(api).filter((p) => p.startsWith(path))).toHaveLength(2);
  });

  // Unlike TopNews, this variant does not wait for page 1, so its answers may overlap.
  test('CategoryNews: asks page 2 at once while page 1 loads', () => {
    const { api } = setup((n) => <CategoryNews navigation={n} cp_id={4} />);
    endReached();
    expect(paths(api)).toContain('home_top_bar_news_of_category?cp_id=4&page=2');
  });

  // A failure resets no flags, so `loading` stays set and goes on refusing further pages. The pull
  // is the way out here, because a refresh asks page 1 regardless of that flag.
  test('a failed page 1 leaves the spinner on; a pull asks page 1 again and its answer clears it', async () => {
    const { api } = setup((n) => <TopNews navigation={n} />);
    await act(async () => api.reject('home_latest_news_only'));
    expect(screen.getByTestId('feed-loading')).toBeTruthy();
    endReached();
    expect(paths(api).filter((p) => p.startsWith('home_latest'))).toHaveLength(1);
    pull();
    // The first page 1 request has already been rejected, so this path now settles the one made by
    // the pull.
    await answer(api, 'home_latest_news_only?page=1', { data: posts(1, 2) });
    expect(screen.queryByTestId('feed-loading')).toBeNull();
    expect(titles()).toEqual(['Post 1', 'Post 2']);
  });

  // The count of two is page 1 plus the failed page 2: the loading flag left by the failure makes
  // the later signal ask nothing, and the rows already drawn stay.
  test.each<[string, (n: AppNavigation) => React.ReactElement, string]>([
    ['TopNews', (n) => <TopNews navigation={n} />, 'home_latest_news_only'],
    ['CategoryNews', (n) => <CategoryNews navigation={n} cp_id={4} />, 'home_top_bar_news_of_category'],
  ])('%s: a failed further page keeps its spinners and blocks the next page', async (_name, ui, path) => {
    const { api, services } = setup(ui);
    await answer(api, path, { data: posts(1, 4) });
    endReached();
    await act(async () => api.reject(path, new Error('HTTP 500')));
    expect(screen.getByTestId('feed-footer-spinner')).toBeTruthy();
    expect(services.logLines.some((l) => /page 2 failed: HTTP 500$/.test(l))).toBe(true);
    endReached();
    expect(paths(api).filter((p) => p.startsWith(path))).toHaveLength(2);
    expect(titles()).toEqual(['Post 1', 'Post 2', 'Post 3', 'Post 4']);
  });

  // An empty text must count as no more posts, just like an empty list.
  test.each([
    ['an empty list', []],
    ['an empty text', ''],
  ])('CategoryDetail: %s ends paging for good, also after a pull', async (_name, emptyData) => {
    const { api, services } = setup((n) => <PagedFeed variant="CategoryDetail" cp_id={9} navigation={n} />);
    const pages = () => paths(api).filter((p) => p.startsWith('get_latest_news_by_category'));
    await answer(api, 'get_latest_news_by_category', { data: posts(1, 7) });
    expect(services.logLines).toContain('Category Details Page: 1');

    endReached();
    // These lines are logged before the plan is made, so they show the flags as the signal found
    // them, not as it left them.
    expect(services.logLines.slice(-2)).toEqual(['Has More : true', 'false']);
    expect(pages()).toEqual(['get_latest_news_by_category?page=1&cp_id=9', 'get_latest_news_by_category?page=2&cp_id=9']);
    await answer(api, 'get_latest_news_by_category?page=2&cp_id=9', { data: emptyData });
    expect(screen.queryByTestId('feed-footer-spinner')).toBeNull();

    endReached();
    expect(services.logLines.slice(-2)).toEqual(['Has More : false', 'false']);
    pull();
    await answer(api, 'get_latest_news_by_category?page=1&cp_id=9', { data: posts(1, 7) });
    endReached();
    // Three requests are page 1, page 2 and the pull's page 1. The last signal adds none, because
    // a refresh brings back the posts but not the permission to page on.
    expect(pages()).toHaveLength(3);
  });
});

describe('answers the page came with', () => {
  // With seeded answers the titles are there without any `answer` call, and the empty path list
  // shows that nothing was requested. The seed serves the first display only: the pull makes a
  // real request, and its answer replaces Posts 1 and 2 with Post 5.
  test('page 1 and the custom ads are drawn in the first render and not asked again; a pull asks afresh', async () => {
    const api = createFakeApi({
      seed: { 'home_latest_news_only?page=1': { data: posts(1, 2) }, get_custom_ad: [] },
    });
    setup((n) => <TopNews navigation={n} />, { api });
    expect(titles()).toEqual(['Post 1', 'Post 2']);
    expect(screen.queryByTestId('feed-loading')).toBeNull();
    expect(paths(api)).toEqual([]);
    pull();
    expect(paths(api)).toEqual(['home_latest_news_only?page=1']);
    await answer(api, 'home_latest_news_only?page=1', { data: posts(5, 1) });
    expect(titles()).toEqual(['Post 5']);
  });

  // Each first-display request is decided by itself: page 1 is seeded and skipped, the ads are not
  // and are still asked.
  test('what the page did not bring is asked for as usual', () => {
    const api = createFakeApi({ seed: { 'home_top_bar_news_of_category?cp_id=4&page=1': { data: posts(1, 1) } } });
    setup((n) => <CategoryNews navigation={n} cp_id={4} />, { api });
    expect(titles()).toEqual(['Post 1']);
    expect(paths(api)).toEqual(['get_custom_ad']);
  });
});

/*
 * Exercises the feed's paging rules as plain state transitions, without rendering or network. A
 * handler returns the next state and the page to request, and the tests feed an answer for that
 * page back through applyPageAnswer, passing the state along by hand. The cycle tests add
 * answerInCycle in between, which decides what a page 1 answer carries with it. The last two
 * groups turn posts into rows and check ad placement and key uniqueness.
 */
import type { NewsPost } from '../../backend/records';
import {
  FEED_VARIANTS,
  NO_CYCLE,
  answerInCycle,
  applyPageAnswer,
  buildFeedRows,
  keyRowsByPostId,
  handleLoadMore,
  handleRefresh,
  initialFeedState,
  startInCycle,
  type FeedState,
  type FeedVariantName,
} from './feedLogic';

const posts = (from: number, count: number): NewsPost[] =>
  Array.from({ length: count }, (_, i) => ({ post_id: from + i, publish_date_timestamp: 1000 + from + i }));

/**
 * A feed at rest on page 1. Its ten posts matter for CategoryDetail, which refuses to page with
 * five or fewer, so a refusal in a test comes from the field that test overrides.
 */
const idle = (overrides: Partial<FeedState> = {}): FeedState => ({
  ...initialFeedState(7),
  loading: false,
  latest_news: posts(1, 10),
  ...overrides,
});

const ids = (s: FeedState) => s.latest_news.map((p) => p.post_id);

describe('handleLoadMore guards', () => {
  test.each<[string, FeedVariantName, Partial<FeedState>, number | null, boolean]>([
    ['TopNews: end-reached while page 1 loads shows the footer spinner and asks no page 2', 'TopNews', { loading: true, latest_news: [] }, null, true],
    ['TopNews: idle asks page 2', 'TopNews', {}, 2, true],
    ['CategoryNews: asks page 2 at once while page 1 loads', 'CategoryNews', { loading: true, latest_news: [] }, 2, true],
    ['CategoryNews: a further page under way blocks the next', 'CategoryNews', { loading: true, loadingMore: true }, null, true],
    ['CategoryDetail: 5 posts never asks page 2', 'CategoryDetail', { latest_news: posts(1, 5) }, null, false],
    ['CategoryDetail: 6 posts idle asks page 2', 'CategoryDetail', { latest_news: posts(1, 6) }, 2, true],
    ['CategoryDetail: no page while one loads', 'CategoryDetail', { loading: true }, null, false],
    ['CategoryDetail: no page after the end of data', 'CategoryDetail', { hasMoreData: false }, null, false],
  ])('%s', (_name, variant, overrides, expectedPage, expectedLoadingMore) => {
    const before = idle(overrides);
    const { state, fetchPage } = handleLoadMore(FEED_VARIANTS[variant], before);
    expect(fetchPage).toBe(expectedPage);
    expect(state.loadingMore).toBe(expectedLoadingMore);
    // A refused signal must leave the page number alone; otherwise the next accepted one would
    // skip a page.
    expect(state.page).toBe(expectedPage ?? before.page);
    expect(state.loading).toBe(expectedPage === null ? before.loading : true);
  });
});

describe('answers merge by the page number they were sent with', () => {
  const v = FEED_VARIANTS.CategoryNews;

  test('page 1 replaces even when it answers after page 2 was asked', () => {
    let s = initialFeedState(7);
    const second = handleLoadMore(v, s);
    s = second.state;
    s = applyPageAnswer(v, s, second.fetchPage!, posts(20, 2));
    expect(ids(s)).toEqual([20, 21]);
    // Called without a cycle, the late page 1 simply replaces 20 and 21. The page number stays 2,
    // because answers never change it.
    s = applyPageAnswer(v, s, 1, posts(1, 3));
    expect(ids(s)).toEqual([1, 2, 3]);
    expect(s).toMatchObject({ page: 2, loading: false, loadingMore: false, refreshing: false });
  });

  test('a pull during a further page reloads page 1, and its answer replaces the list', () => {
    let s = handleLoadMore(v, idle()).state;
    const pull = handleRefresh(s);
    expect(pull.fetchPage).toBe(1);
    s = applyPageAnswer(v, pull.state, 1, posts(50, 2));
    expect(ids(s)).toEqual([50, 51]);
    // Identity, not equality: the pull's answer must carry over the very same ads array.
    expect(s.custom_ads).toBe(pull.state.custom_ads);
  });

  test.each<FeedVariantName>(['TopNews', 'CategoryNews'])(
    '%s: an empty later page appends nothing and the next end-reached asks the page after',
    (name) => {
      const variant = FEED_VARIANTS[name];
      const asked = handleLoadMore(variant, idle());
      const s = applyPageAnswer(variant, asked.state, asked.fetchPage!, []);
      expect(ids(s)).toEqual(ids(idle()));
      // The empty answer leaves the page at 2, so the next request is for 3 rather than 2 again.
      expect(handleLoadMore(variant, s).fetchPage).toBe(3);
    },
  );
});

describe('answers that overtake page 1', () => {
  const v = FEED_VARIANTS.CategoryNews;

  // Runs requests and answers in the given order, merging as the feed does.
  function play(steps: Array<['ask', 'more' | 'pull'] | ['answer', number, NewsPost[]]>) {
    let state = initialFeedState(7);
    let cycle = NO_CYCLE;
    // Holds the cycle tag of the latest request for each page number, so a script can have only
    // one request per page outstanding at a time.
    const tags = new Map<number, number>();
    const ask = (p: number) => {
      const started = startInCycle(cycle, p);
      cycle = started.cycle;
      tags.set(p, started.tag);
    };
    state = { ...state, loading: true };
    // Page 1 is requested before any step runs, so every script starts with it unanswered in cycle
    // 1.
    ask(1);
    for (const step of steps) {
      if (step[0] === 'ask') {
        const plan = step[1] === 'more' ? handleLoadMore(v, state) : handleRefresh(state);
        state = plan.state;
        if (plan.fetchPage !== null) ask(plan.fetchPage);
      } else {
        const [, p, answer] = step;
        // The tag from request time decides what is kept. In the first script page 2 shares cycle
        // 1 with the unanswered page 1, so 11 and 12 are shown at once and also held, then put
        // behind 1 and 2. In the pull script page 2 carries tag 1 while the cycle is already 2, so
        // its posts are appended but not held, and the new page 1 replaces them.
        const merged = answerInCycle(cycle, tags.get(p)!, p, answer);
        cycle = merged.cycle;
        state = applyPageAnswer(v, state, p, merged.posts);
      }
    }
    return ids(state);
  }

  test.each<[string, Parameters<typeof play>[0], number[]]>([
    ['page 2 asked while page 1 loads and answering first stays behind page 1', [['ask', 'more'], ['answer', 2, posts(11, 2)], ['answer', 1, posts(1, 2)]], [1, 2, 11, 12]],
    ['in order, page 2 simply appends', [['ask', 'more'], ['answer', 1, posts(1, 2)], ['answer', 2, posts(11, 2)]], [1, 2, 11, 12]],
    ['a pull opens a new load: a page asked before it is not kept by the new page 1', [['answer', 1, posts(1, 2)], ['ask', 'more'], ['ask', 'pull'], ['answer', 2, posts(11, 2)], ['answer', 1, posts(50, 2)]], [50, 51]],
  ])('%s', (_name, steps, expected) => {
    expect(play(steps)).toEqual(expected);
  });
});

describe('CategoryDetail end of data', () => {
  const v = FEED_VARIANTS.CategoryDetail;

  test('an empty page ends paging, and a pull reloads page 1 without bringing it back', () => {
    const asked = handleLoadMore(v, idle({ latest_news: posts(1, 6) }));
    let s = applyPageAnswer(v, asked.state, 2, []);
    expect(s.hasMoreData).toBe(false);
    expect(handleLoadMore(v, s).fetchPage).toBeNull();

    const pull = handleRefresh(s);
    s = applyPageAnswer(v, pull.state, pull.fetchPage!, posts(1, 8));
    // A full page 1 does not reset the flag: an answer can only turn it off, and a refresh copies
    // it as it is.
    expect(s.hasMoreData).toBe(false);
    expect(handleLoadMore(v, s).fetchPage).toBeNull();
  });

  test('an empty page 1 leaves the list empty', () => {
    const s = applyPageAnswer(v, idle(), 1, []);
    expect(s.latest_news).toEqual([]);
    expect(s.hasMoreData).toBe(false);
  });

  test('the other variants never detect an end', () => {
    expect(applyPageAnswer(FEED_VARIANTS.TopNews, idle(), 2, []).hasMoreData).toBe(true);
  });
});

describe('buildFeedRows', () => {
  const layout = (count: number, period: number) =>
    buildFeedRows(posts(1, count), period).map((r) => (r.kind === 'ad' ? 'ad' : r.post.post_id));

  test.each<[string, number, number, (string | number | undefined)[]]>([
    ['two posts: no ad trails them', 2, 3, [1, 2]],
    ['three posts: the ad sits between the second and third', 3, 3, [1, 2, 'ad', 3]],
    ['five posts, period 3: ads in rows 2 and 5', 5, 3, [1, 2, 'ad', 3, 4, 'ad', 5]],
    ['no period: no ads', 3, 0, [1, 2, 3]],
  ])('%s', (_name, count, period, expected) => {
    // With period 3, two rows exist when the third post comes up, and 2 + 1 divides by 3, so the
    // ad goes in first at index 2. The check runs only before a post, which is why two posts get
    // no ad.
    expect(layout(count, period)).toEqual(expected);
  });

  test('every post shows once, in order, and the ad rows keep their period', () => {
    for (const period of [3, 6]) {
      const rows = buildFeedRows(posts(1, 30), period);
      expect(rows.flatMap((r) => (r.kind === 'post' ? [r.post.post_id] : []))).toEqual(posts(1, 30).map((p) => p.post_id));
      const adRows = rows.flatMap((r, i) => (r.kind === 'ad' ? [i] : []));
      expect(adRows.every((i) => (i + 1) % period === 0)).toBe(true);
      // Without this, the check above would also pass on a list with no ads at all.
      expect(adRows[0]).toBe(period - 1);
      expect(new Set(rows.map((r) => r.key)).size).toBe(rows.length);
    }
  });

  test('the same post twice gets distinct keys; missing fields leave their part empty', () => {
    const dup: NewsPost = { post_id: 9, publish_date_timestamp: 123 };
    const rows = buildFeedRows([dup, dup, {}], 6);
    // The trailing post index separates the two equal posts, and missing fields become empty text,
    // leaving only the separators and the index.
    expect(rows.map((r) => r.key)).toEqual(['9_123_0', '9_123_1', '__2']);
  });
});

describe('keyRowsByPostId', () => {
  test('keys are the post ids as text; a repeated id, or one that clashes with a made-up key, stays distinct', () => {
    // Traced by index: the second 7 becomes 7_1, so the real 7_1 at index 2 finds its key taken
    // and becomes 7_1_2. The first post without an id keeps the empty key, and the last one
    // becomes _5.
    const list: NewsPost[] = [{ post_id: 7 }, { post_id: '7' }, { post_id: '7_1' }, {}, { post_id: 'abc' }, {}];
    const keys = keyRowsByPostId(buildFeedRows(list, 0)).map((r) => r.key);
    expect(keys.slice(0, 1)).toEqual(['7']);
    expect(keys[4]).toBe('abc');
    expect(keys[3]).toBe('');
    expect(new Set(keys).size).toBe(list.length);
  });
});

/** @jest-environment node */
// As on the server: no DOM.
import { parsePageSeed } from '../backend/seed';

const { framedPages, renderFirstScreen } = require('./server') as typeof import('./server');

const post = { post_id: 78, title: 'Harbour wall repaired', publish_date_timestamp: 1, is_open_in_web_view: 1, body: '<p>x</p>' };
/**
 * Keyed by the exact path asked for, without a leading slash and with the query in this order;
 * another spelling counts as a 404.
 */
const BACKEND: Record<string, unknown> = {
  'home_latest_news_only?page=1': { data: [post] },
  home_top_bar_news_category: [{ cp_id: 3, title: 'Harbour & Coast' }],
  get_custom_ad: { ads: [] },
  'get_settings?group_of=AdMob': {},
  'get_category_details?cp_id=3': { cp_id: 3, title: 'Harbour & Coast' },
  'get_latest_news_by_category?page=1&cp_id=3': { data: [post] },
  get_news_gallery: [{ title: 'Radio', link: 'Radio' }],
  'get_news_by_post_ids?post_ids=78': { news: [post] },
};

async function draw(url: string) {
  const asked: string[] = [];
  const screen = await renderFirstScreen({
    url,
    viewport: { width: 412, height: 823 },
    fetchAnswer: (path) => {
      // Noted before the lookup, so a request that fails is listed too.
      asked.push(path);
      return path in BACKEND ? Promise.resolve(BACKEND[path]) : Promise.reject(new Error('404'));
    },
    timeLeft: () => 300,
  });
  // The captured text may hold no "<", so markup in an answer, such as the post's body, must
  // arrive escaped or the capture loses its start. A null screen matches nothing and passes
  // undefined on.
  const seed = parsePageSeed(/>([^<]*)<\/script>$/.exec(screen?.seed ?? '')?.[1]);
  return { screen, asked, seed };
}

describe('a first screen drawn on the server', () => {
  test.each([
    ['/', ['home_latest_news_only?page=1', 'get_custom_ad', 'home_top_bar_news_category'], 'Tidewick News', 'Tidewick News'],
    // Home under it is drawn without answers: none of its own are asked or carried.
    ['/category/3', ['get_category_details?cp_id=3', 'get_latest_news_by_category?page=1&cp_id=3', 'get_custom_ad'], 'Harbour & Coast – Tidewick News', 'Harbour & Coast'],
    ['/gallery', ['get_news_gallery'], 'News Gallery – Tidewick News', 'News Gallery'],
    ['/article?post_id=78', ['get_news_by_post_ids?post_ids=78'], 'Harbour wall repaired – Tidewick News', 'Harbour wall repaired'],
    ['/search', [], 'Search – Tidewick News', 'Search'],
    // An article address without a post: the empty viewer, nothing to ask for.
    ['/article?post_id=', [], 'Tidewick News', 'Tidewick News'],
  ])('%s carries only its own answers and names itself', async (url, answers, title, region) => {
    const { screen, asked, seed } = await draw(url);
    expect(Object.keys(seed?.answers ?? {}).sort()).toEqual([...answers].sort());
    // Compared as sorted lists, not sets: order is free, but a path asked twice fails.
    expect([...asked].sort()).toEqual([...answers].sort());
    expect(screen?.title).toBe(title);
    // A screen without a title of its own leaves the seed's title empty, and the app's name stands
    // in for it in the page title.
    expect(seed?.title).toBe(region === 'Tidewick News' ? '' : region);
    // The main region is named as the app names it once it runs.
    const label = `aria-label="${region.replace('&', '&amp;')}"`;
    // Accepts a main element or a main role, with the label on either side of the role; [^>]*
    // keeps the match inside one tag.
    expect(screen?.html).toMatch(new RegExp(`<main[^>]*${label}|${label}[^>]*role="main"|role="main"[^>]*${label}`));
  });

  test('an address the browser must draw itself (Live TV) asks the backend nothing', async () => {
    const { screen, asked } = await draw('/live-tv');
    expect(screen).toBeNull();
    expect(asked).toEqual([]);
  });

  test('the pages the drawn posts frame are known by post id; HTML bodies and odd records frame none', () => {
    // The posts sit at the deepest level the walk visits: answers 0, one answer 1, its data list
    // 2, a post 3. Post 5 is kept, 6 is left out by its flag, and the plain string is passed over.
    const answers = {
      'home_latest_news_only?page=1': {
        data: [
          { post_id: 5, is_open_in_web_view: 0, imported_news_url: 'https://news.example/5.html' },
          { post_id: 6, is_open_in_web_view: 1, imported_news_url: 'https://news.example/6.html' },
          { post_id: '__proto__', imported_news_url: 'https://odd.example/' },
          'not a post',
        ],
      },
    };
    const pages = framedPages(answers);
    // The computed key makes "__proto__" an own property here; written plainly, it would set the
    // prototype instead.
    expect(pages).toEqual({ 5: 'https://news.example/5.html', ['__proto__']: 'https://odd.example/' });
    // Entries built through a Map and Object.fromEntries keep an id like "__proto__" as data, so
    // the result's prototype stays untouched.
    expect(Object.getPrototypeOf(pages)).toBe(Object.prototype);
  });
});

/*
 * Mounts CategoryDetail through the fake backend and checks both what it requests and what it
 * draws. Each test opens the screen with a category id, answers requests by path with
 * `api.resolve`, then reads the app bar, the banner strip or the feed rows. An answer is resolved
 * inside an async `act` so that the resulting state changes are drawn before the next expectation.
 * The last test seeds answers before mounting instead, which covers the route where the title and
 * first page need no request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Id, NewsPost } from '../../backend/records';
import { createFakeApi, type FakeApi } from '../../testing/fakes';
import { renderRoute } from '../../testing/renderScreen';
import { CategoryDetail } from './CategoryDetail';

// The list renders its later rows on a timer: keep it from firing outside act().
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Ids and titles count from 1, so `posts(2)` gives "Post 1" and "Post 2"; the ad test relies on
 * these titles to read the row order.
 */
const posts = (count: number): NewsPost[] =>
  Array.from({ length: count }, (_, i) => ({ post_id: i + 1, title: `Post ${i + 1}`, main_image_cropped: null }));
const paths = (api: FakeApi) => api.calls.map((c) => c.path);
const open = (cp_id: Id) => renderRoute('CategoryDetail', CategoryDetail, { cp_id });
const title = () => screen.getByTestId('screen-app-bar');

describe('CategoryDetail', () => {
  // The last row holds a space and an ampersand: sent unencoded, the `&` would end `cp_id` and
  // start another query parameter.
  test.each<[string, Id, string]>([
    ['a number from code', 3, '3'],
    ['text from a link', '3', '3'],
    ['text that is not a number', 'local & coast', 'local%20%26%20coast'],
  ])('with %s: its four requests in order, the same id in each', (_name, cp_id, wire) => {
    const { api } = open(cp_id);
    expect(paths(api)).toEqual([
      'get_settings?group_of=AdMob',
      'get_custom_ad',
      `get_category_details?cp_id=${wire}`,
      `get_latest_news_by_category?page=1&cp_id=${wire}`,
    ]);
  });

  test('the title comes from the category record; the banner shows on the black strip once switched on', async () => {
    const { api } = open('3');
    expect(screen.queryByTestId('banner-ad')).toBeNull();
    expect(screen.getByTestId('category-banner-strip')).toHaveStyle({ backgroundColor: '#000000' });

    // The banner is expected even though `autoShowBanner` is 'No', so that value does not keep it
    // off this screen.
    await act(async () => api.resolve('get_settings', { autoShowBanner: 'No', bannerAdId: 'unit-7' }));
    // The fake ads service draws its banner labelled with the unit id.
    expect(screen.getByTestId('category-banner-strip')).toContainElement(screen.getByTestId('banner-ad'));
    expect(screen.getByTestId('banner-ad')).toHaveProp('accessibilityLabel', 'Ad unit-7');

    await act(async () => api.resolve('get_category_details', { title: 'Harbour & Coast', cp_id: 3 }));
    expect(title()).toHaveTextContent('Harbour & Coast');
  });

  test.each<[string, unknown]>([
    ['a record without a title', { cp_id: 3 }],
    ['a list', [{ title: 'x' }]],
    ['a title that is not text', { title: { text: 'x' } }],
  ])('%s leaves the title empty and the feed working', async (_name, record) => {
    // In these cases no usable text can be read from `title`: a list has no such property, and
    // React throws on a plain object as a child. Two posts drawn afterwards show that the bad
    // record did not take the screen down.
    const { api } = open(3);
    await act(async () => api.resolve('get_category_details', record));
    await act(async () => api.resolve('get_latest_news_by_category', { data: posts(2) }));
    expect(title()).toHaveTextContent('');
    expect(screen.getAllByTestId('news-title')).toHaveLength(2);
  });

  test('the block of all custom ads comes in every sixth row, between posts', async () => {
    const { api } = open('3');
    await act(async () => api.resolve('get_custom_ad', { ads: [{ ad_banner: 'https://x.test/a.png' }] }));
    await act(async () => api.resolve('get_latest_news_by_category', { data: posts(12) }));
    // Keeping only nodes whose type is a string leaves host elements; the components wrapping them
    // can carry the same testID and would count a row twice.
    const rows = screen.root
      .findAll((node) => typeof node.type === 'string' && ['news-title', 'ad-row'].includes(node.props.testID as string))
      .map((node) => (node.props.testID === 'ad-row' ? 'ad' : (node.props.children as string).replace('Post ', '')));
    // Twelve posts make fourteen rows: an ad block takes rows 6 and 12, so five posts stand before
    // each block and the last two follow the second.
    expect(rows).toEqual(['1', '2', '3', '4', '5', 'ad', '6', '7', '8', '9', '10', 'ad', '11', '12']);
    // One ad in the answer times two ad rows gives two images.
    expect(screen.getAllByTestId('custom-ad-image')).toHaveLength(2);
  });

  test('further pages use the same category, until a page is empty', async () => {
    const { api } = open('3');
    await act(async () => api.resolve('get_latest_news_by_category', { data: posts(7) }));
    fireEvent(screen.getByTestId('feed-list'), 'endReached');
    // Page 2 brings no posts, which marks the end: the second `endReached` must add no third
    // request.
    await act(async () => api.resolve('get_latest_news_by_category?page=2&cp_id=3', { data: '' }));
    fireEvent(screen.getByTestId('feed-list'), 'endReached');
    expect(paths(api).filter((p) => p.startsWith('get_latest_news_by_category'))).toEqual([
      'get_latest_news_by_category?page=1&cp_id=3',
      'get_latest_news_by_category?page=2&cp_id=3',
    ]);
  });

  test('opened from an address the page came with: title and first page drawn at once, only the ads asked', () => {
    // Seed keys are full request paths, query included, so they must match what the screen would
    // ask for with `cp_id` '3'.
    const api = createFakeApi({
      seed: {
        'get_category_details?cp_id=3': { title: 'Harbour & Coast', cp_id: 3 },
        'get_latest_news_by_category?page=1&cp_id=3': { data: posts(2) },
      },
    });
    renderRoute('CategoryDetail', CategoryDetail, { cp_id: '3' }, { api });
    // Nothing is resolved between mounting and this line, so the title and posts can come only
    // from the seed.
    expect(title()).toHaveTextContent('Harbour & Coast');
    expect(screen.getAllByTestId('news-title')).toHaveLength(2);
    expect(paths(api)).toEqual(['get_settings?group_of=AdMob', 'get_custom_ad']);
  });
});

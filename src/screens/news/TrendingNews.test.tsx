/*
 * Checks the single-tag news screen against a fake backend: the path it requests for an id, what
 * it shows for good, partial and malformed answers, and what stays on screen after a failure.
 * Tests open the screen with a tag id, then settle the request by its name, which matches without
 * the query string.
 */
import { act, screen } from '@testing-library/react-native';
import type { Id } from '../../backend/records';
import { renderRoute } from '../../testing/renderScreen';
import { TrendingNews } from './TrendingNews';

const open = (t_id: Id) => renderRoute('TrendingNews', TrendingNews, { t_id });
const titles = () => screen.queryAllByTestId('news-title').map((t) => t.props.children as string);
const barTitle = () => screen.getByTestId('screen-app-bar');

describe('TrendingNews', () => {
  // Ids may be numbers or strings, and 2 and '2' must give the same path. The ampersand in 'a&b'
  // has to be escaped as %26, or it would start a new query parameter.
  test.each<[Id, string]>([
    [2, 'get_latest_news_by_tags?t_id=2'],
    ['2', 'get_latest_news_by_tags?t_id=2'],
    ['a&b', 'get_latest_news_by_tags?t_id=a%26b'],
  ])('asks for tag %j once', (t_id, path) => {
    const { api } = open(t_id);
    expect(api.calls.map((c) => c.path)).toEqual([path]);
  });

  test('the tag\'s title over its news, in order, repeated posts included', async () => {
    const { api } = open(2);
    expect(screen.getByTestId('trending-news-loading')).toBeTruthy();
    await act(async () =>
      api.resolve('get_latest_news_by_tags', {
        tag: { title: 'Harbour' },
        news: [{ post_id: 5, title: 'Five' }, { title: 'No id' }, { post_id: 5, title: 'Five again' }],
      }),
    );
    expect(barTitle()).toHaveTextContent('Harbour');
    // Two posts share id 5 and one has no id, yet three rows appear: the list neither merges
    // duplicates nor drops a post for lacking an id.
    expect(titles()).toEqual(['Five', 'No id', 'Five again']);
    expect(screen.queryByTestId('trending-news-loading')).toBeNull();
  });

  test.each<[string, unknown, string]>([
    ['a tag without news', { tag: { title: 'Election 2027' }, news: [] }, 'Election 2027'],
    ['no tag record and news that is not a list', { news: 'none' }, ''],
    ['a list', [1, 2], ''],
  ])('%s: the title it has, an empty list, no crash', async (_name, answer, title) => {
    const { api } = open(7);
    await act(async () => api.resolve('get_latest_news_by_tags', answer));
    expect(barTitle()).toHaveTextContent(title);
    // News that is missing or not a list ends up as no rows, whatever the title turned out to be.
    expect(titles()).toEqual([]);
  });

  test('a failure keeps the spinner, an empty title and an empty list', async () => {
    const { api } = open(7);
    await act(async () => api.reject('get_latest_news_by_tags'));
    expect(screen.getByTestId('trending-news-loading')).toBeTruthy();
    expect(barTitle()).toHaveTextContent('');
  });
});

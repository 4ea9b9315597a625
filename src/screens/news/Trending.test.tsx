/*
 * Drives the Trending screen through a fake backend whose requests stay open until a test resolves
 * or rejects them by path. That lets a test look at the spinner before the answer and at the
 * buttons after it. Covered are the tag buttons with their colours and navigation, malformed
 * answers, and a failed request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderRoute } from '../../testing/renderScreen';
import { BRAND_COLOR } from '../../ui/theme';
import { Trending } from './Trending';

const open = () => renderRoute('Trending', Trending, undefined);
const buttons = () => screen.queryAllByTestId('trending-tag');

describe('Trending', () => {
  test('one button per tag in order, two to a row; a tap opens the tag\'s news', async () => {
    const { api, navigate } = open();
    // The request goes out on first display, with no user action, and exactly once.
    expect(api.calls.map((c) => c.path)).toEqual(['trending_tags']);
    expect(screen.getByTestId('trending-loading')).toBeTruthy();

    await act(async () =>
      api.resolve('trending_tags', [
        { t_id: 1, bg_color_code: '#e67e22', tag: { title: 'Storm' } },
        { t_id: '2', bg_color_code: 'not a colour', tag: { title: 'Harbour' } },
        { bg_color_code: 7, tag: {} },
      ]),
    );
    expect(screen.queryByTestId('trending-loading')).toBeNull();
    expect(buttons().map((b) => b.props.accessibilityLabel)).toEqual([
      'Storm',
      'Harbour',
      'Trending news',
    ]);
    const looks = screen
      .getAllByTestId('trending-tag-container')
      .map((b) => StyleSheet.flatten(b.props.style) as { backgroundColor?: string; width?: string; margin?: number });
    // The first colour is usable as it stands; the text that is no colour and the number 7 both
    // fall back to the brand colour.
    expect(looks.map((l) => l.backgroundColor)).toEqual(['#e67e22', BRAND_COLOR, BRAND_COLOR]);
    expect(looks[0]).toMatchObject({ width: '46%', margin: 5 });

    fireEvent.press(screen.getByRole('button', { name: 'Harbour' }));
    expect(navigate).toHaveBeenLastCalledWith('TrendingNews', { t_id: '2' });
    // The third record has no id and no title: its button still exists under the substitute label
    // and navigates with an empty id.
    fireEvent.press(buttons()[2]!);
    expect(navigate).toHaveBeenLastCalledWith('TrendingNews', { t_id: '' });
  });

  // Neither a wrong container nor wrong entries inside a proper list may throw; the screen itself
  // has to stay mounted.
  test.each<[string, unknown]>([
    ['a record', { t_id: 1 }],
    ['a text', 'tags'],
    ['a list of junk', [null, 3, 'x']],
  ])('an answer that is %s draws no buttons and no crash', async (_name, answer) => {
    const { api } = open();
    await act(async () => api.resolve('trending_tags', answer));
    expect(screen.getByTestId('trending-screen')).toBeTruthy();
    expect(buttons()).toEqual([]);
  });

  test('a failed request keeps the spinner turning', async () => {
    const { api } = open();
    await act(async () => api.reject('trending_tags'));
    expect(screen.getByTestId('trending-loading')).toBeTruthy();
  });
});

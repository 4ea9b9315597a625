/*
 * Renders the newspapers screen with a fake backend and follows one answer from tabs to tiles to
 * the web page viewer. A second, table-driven test compares a failed request with an empty answer:
 * neither shows tabs, and only the spinner tells them apart.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderRoute } from '../../testing/renderScreen';
import { NewsWorld } from './NewsWorld';

/**
 * The second group has no news_world at all, so its tab must cope with a missing list as well as a
 * short one.
 */
const GROUPS = [
  {
    category: { title: 'Regional' },
    news_world: [
      { title: 'Tidewick Gazette', logo: 'https://img.example/g.png', source_url: 'https://gazette.example/' },
      { title: 'Headlands Herald', logo: '', source_url: 'https://herald.example/' },
    ],
  },
  { category: { title: 'Magazines' } },
];

describe('NewsWorld', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Timers still pending are run inside act before the real clock returns, so no state update
    // from one test runs on into the next.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  test('a tab per group; a tile opens the paper in the web page viewer; a group without its list is an empty tab', async () => {
    const { api, navigate } = renderRoute('NewsWorld', NewsWorld, undefined);
    expect(api.calls.map((c) => c.path)).toEqual(['get_news_world']);
    await act(async () => api.resolve('get_news_world', GROUPS));
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(['Regional', 'Magazines']);
    // Only the two papers of the open tab are expected, in the order of the answer.
    const [withLogo, withoutLogo] = screen.getAllByTestId('newspaper-tile');
    expect(within(withLogo!).queryByTestId('directory-tile-blank')).toBeNull();
    expect(within(withoutLogo!).getByTestId('directory-tile-blank')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Headlands Herald' }));
    expect(navigate).toHaveBeenCalledWith('WebViewOpen', {
      item: { title: 'Headlands Herald', url: 'https://herald.example/' },
    });

    // Tabs are numbered from 0, so this is "Magazines"; the tiles of "Regional" must also be gone
    // once it is open.
    fireEvent.press(screen.getByTestId('directory-tab-1'));
    expect(screen.queryAllByTestId('newspaper-tile')).toHaveLength(0);
  });

  test.each([
    ['a failed request', false],
    ['an empty answer', true],
  ])('%s: no tabs', async (_case, answered) => {
    const { api } = renderRoute('NewsWorld', NewsWorld, undefined);
    await act(async () => (answered ? api.resolve('get_news_world', []) : api.reject('get_news_world')));
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    // With answered true the spinner must be gone even though the list is empty; with false it
    // must still be there.
    expect(screen.queryByTestId('loading') !== null).toBe(!answered);
  });
});

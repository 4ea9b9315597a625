/*
 * Renders the gallery with a fake backend and checks tiles, spinner and taps. One list of entries
 * serves the main test, which answers the request, presses every tile and compares the complete
 * navigation record. The other test rejects the request instead.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { buildConfig } from '../../core/buildConfig';
import { renderRoute } from '../../testing/renderScreen';
import { LIVE_TV_TITLE } from './galleryLinks';
import { NewsGallery } from './NewsGallery';

/**
 * One entry for each kind of destination, plus one without a link. The logos differ on purpose: an
 * address, an empty string and null.
 */
const ENTRIES = [
  { link: 'LiveTv', title: 'Live TV', logo: 'https://img.example/tv.png' },
  { link: 'Radio', title: 'Radio', logo: '' },
  { link: 'CategoryDetail/12', title: 'Harbour', logo: null },
  { link: 'https://tides.example/today', title: 'Tides', logo: 'https://img.example/t.png' },
  { title: 'No link', logo: null },
];

describe('NewsGallery', () => {
  test('one tile per entry; a null logo leaves a blank line; each tap opens exactly its destination', async () => {
    const { api, navigate, services } = renderRoute('NewsGallery', NewsGallery, undefined);
    expect(api.calls.map((c) => c.path)).toEqual(['get_news_gallery']);
    await act(async () => api.resolve('get_news_gallery', ENTRIES));
    expect(screen.queryByTestId('loading')).toBeNull();

    const tiles = screen.getAllByTestId('gallery-tile');
    // Only the two null logos give a blank line. The empty string of "Radio" still counts as a
    // logo here, unlike on the screens that use logoUnlessEmpty.
    expect(tiles.map((t) => within(t).queryByTestId('directory-tile-blank') !== null)).toEqual([
      false,
      false,
      true,
      false,
      true,
    ]);

    for (const entry of ENTRIES) fireEvent.press(screen.getByRole('button', { name: entry.title }));
    // Five taps make four navigations, because the entry without a link opens nothing. The 12 in
    // "CategoryDetail/12" arrives as the text '12', not as a number.
    expect(navigate.mock.calls).toEqual([
      [
        'NewsDetail',
        {
          is_open_in_web_view: 0,
          body: '',
          post_id: '',
          title: LIVE_TV_TITLE,
          imported_news_url: buildConfig.liveTvUrl,
        },
      ],
      ['Radio'],
      ['CategoryDetail', { cp_id: '12' }],
      ['WebViewOpen', { item: { title: 'Tides', url: 'https://tides.example/today' } }],
    ]);
    // Comparing the whole log also shows that the four working entries logged nothing.
    expect(services.logLines).toEqual(['openNewsGalleryLink: nothing to open, the entry has no link']);
  });

  test('a failed request leaves the spinner on and shows no tiles', async () => {
    const { api } = renderRoute('NewsGallery', NewsGallery, undefined);
    await act(async () => api.reject('get_news_gallery'));
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryAllByTestId('gallery-tile')).toHaveLength(0);
  });
});

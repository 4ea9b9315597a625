/*
 * Draws the static page screen with a fake backend whose answers the test releases by hand. That
 * lets it look at the screen before the answer, when the spinner is there, and after it, when the
 * web view has taken its place. A failed request must leave the waiting state as it is.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { renderRoute } from '../../testing/renderScreen';
import { BasicPage } from './BasicPage';

describe('BasicPage', () => {
  // The body goes in without escaping: & and the quotes come out as they went in. An absent title
  // or body is drawn as empty text.
  test.each([
    [{ title: 'About Us', body: '<p>Harbour front & "news"</p>' }, 'About Us', '<h1 style="font-size:20px;margin:20px"><p>Harbour front & "news"</p></h1>'],
    [{ title: 'Empty', body: '' }, 'Empty', '<h1 style="font-size:20px;margin:20px"></h1>'],
    [{}, '', '<h1 style="font-size:20px;margin:20px"></h1>'],
  ])('page %p: the title in the bar, the body between the heading tags as it came', async (page, title, html) => {
    const { api } = renderRoute('BasicPage', BasicPage, { bid: 20 });
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(screen.queryByTestId('basic-page-web-view')).toBeNull();
    api.resolve('get_basic_page?bid=20', page);
    await waitFor(() => expect(screen.getByTestId('basic-page-web-view').props.source).toEqual({ html }));
    expect(screen.getByTestId('screen-app-bar')).toHaveTextContent(title);
  });

  test('a failed request keeps the spinner and an empty title', async () => {
    const { api, services } = renderRoute('BasicPage', BasicPage, { bid: 21 });
    api.reject('get_basic_page?bid=21');
    // The failure changes nothing on screen, so the log line is what shows that it has been
    // handled.
    await waitFor(() => expect(services.logLines).toContain('get_basic_page failed: Network request failed'));
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(screen.queryByTestId('basic-page-web-view')).toBeNull();
  });
});

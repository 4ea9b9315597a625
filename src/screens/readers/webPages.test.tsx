/*
 * Draws the two web view screens through renderRoute and checks what reaches the fake services and
 * the web view's source. WebViewOpen has its page in its params, so it is tested at once.
 * BasicPage first asks the backend, and each test settles that request by its path, which lets the
 * waiting state be seen before the answer.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Global } from '../../core/Global';
import { renderRoute } from '../../testing/renderScreen';
import { BasicPage } from './BasicPage';
import { WebViewOpen } from './WebViewOpen';

/**
 * Read from the same settings the share text is built from, so the expected texts follow a change
 * of title or link.
 */
const { share_title, app_link } = Global.global_setting();

describe('WebViewOpen', () => {
  const item = { title: 'Tide tables', url: 'https://example.test/tides' };

  // An empty title still keeps both bars, with two spaces between them; fields of a wrong type
  // count as empty, so the third text ends after the last bar and its space.
  test.each([
    [item, `${share_title} ${app_link} | Tide tables | https://example.test/tides`],
    [{ ...item, title: '' }, `${share_title} ${app_link} |  | https://example.test/tides`],
    // An item read back from the address may lack fields or hold other types.
    [{ title: 5, url: null } as never, `${share_title} ${app_link} |  | `],
  ])('share of %p sends the settings, the title and the address last', (given, text) => {
    const { services } = renderRoute('WebViewOpen', WebViewOpen, { item: given });
    fireEvent.press(screen.getByRole('button', { name: 'Share page' }));
    expect(services.shared).toEqual([text]);
  });

  test('loads the address; the first end of load ends the spinner; each reload is a fresh view without it', () => {
    renderRoute('WebViewOpen', WebViewOpen, { item });
    const first = screen.getByTestId('page-web-view');
    expect(first.props.source).toEqual({ uri: 'https://example.test/tides' });
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    fireEvent(first, 'loadEnd');
    expect(screen.queryByTestId('page-loading')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Reload page' }));
    const second = screen.getByTestId('page-web-view');
    fireEvent.press(screen.getByRole('button', { name: 'Reload page' }));
    // A Set compares by identity: three separate views give 3, while a view kept through a reload
    // would give 2 or 1.
    expect(new Set([first, second, screen.getByTestId('page-web-view')]).size).toBe(3);
    // The reloaded views have fired no loadEnd here, so the spinner's absence shows that it
    // belongs to the first load alone.
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  describe('"Open in browser"', () => {
    let restore: (() => void) | undefined;
    // Platform.OS is shared by the tests of this file; a value left replaced would carry the
    // browser build into the next ones.
    afterEach(() => restore?.());
    const onWeb = () => {
      const replaced = jest.replaceProperty(Platform, 'OS', 'web');
      restore = () => replaced.restore();
    };
    const labels = () =>
      screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string | undefined);

    test('the browser build adds it after the other controls; it opens the address', () => {
      onWeb();
      const { services } = renderRoute('WebViewOpen', WebViewOpen, { item });
      // The buttons come in tree order, so this fixes the action's place as well as its presence.
      expect(labels()).toEqual(['Go back', 'Reload page', 'Share page', 'Open in browser']);
      fireEvent.press(screen.getByRole('button', { name: 'Open in browser' }));
      expect(services.opened).toEqual(['https://example.test/tides']);
    });

    // Each row breaks one of the action's two conditions: a loadable address off the browser, then
    // the browser with an address the web view would refuse.
    test.each([
      ['on Android', false, item.url],
      ['for an address that is not loaded', true, 'javascript:alert(1)'],
    ])('is not offered %s', (_name, web, url) => {
      if (web) onWeb();
      renderRoute('WebViewOpen', WebViewOpen, { item: { ...item, url } });
      expect(screen.queryByRole('button', { name: 'Open in browser' })).toBeNull();
    });
  });
});

describe('BasicPage', () => {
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
    // Waiting for the log line comes first: the spinner is also there before the failure, so the
    // checks below would otherwise pass too early.
    await waitFor(() => expect(services.logLines).toContain('get_basic_page failed: Network request failed'));
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(screen.queryByTestId('basic-page-web-view')).toBeNull();
  });
});

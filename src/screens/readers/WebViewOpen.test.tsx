/*
 * Renders the WebViewOpen route with fake services and a fake backend, then checks what the reader
 * sees and which calls go out. Items without a linked flag go straight to the web view, and with
 * these the share text, the reload, links to other apps and the browser button are exercised.
 * Items marked linked pass through the gallery and newspaper lists first, so those tests answer,
 * reject or seed the two requests before looking at the screen. Presses and web view events are
 * fired by hand, and results are read from the recorded shares, openings, alerts and API calls.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Global } from '../../core/Global';
import { createFakeApi } from '../../testing/fakes';
import { renderRoute } from '../../testing/renderScreen';
import { WebViewOpen } from './WebViewOpen';

/**
 * Taken from the same settings the screen reads when sharing, so the expected text follows the
 * configuration instead of repeating it.
 */
const { share_title, app_link } = Global.global_setting();

describe('WebViewOpen', () => {
  const item = { title: 'Tide tables', url: 'https://example.test/tides' };

  // The separators stay even when a part is empty: a title of '' leaves two spaces between the
  // bars, and a null address leaves the text ending in "| ". The last row expects the number 5 to
  // be dropped as a title, not turned into "5".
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
    // Kept for the comparison further down, where it must differ from the views made by the
    // reloads.
    const first = screen.getByTestId('page-web-view');
    expect(first.props.source).toEqual({ uri: 'https://example.test/tides' });
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    fireEvent(first, 'loadEnd');
    expect(screen.queryByTestId('page-loading')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Reload page' }));
    const second = screen.getByTestId('page-web-view');
    fireEvent.press(screen.getByRole('button', { name: 'Reload page' }));
    // The view's key goes 1, 2, 3 over the two reloads, and React mounts a new instance for each
    // key. Three distinct instances give a set of size 3; a view that was merely updated would
    // make it smaller.
    expect(new Set([first, second, screen.getByTestId('page-web-view')]).size).toBe(3);
    // The loading flag belongs to the screen and not to the web view, so replacing the view does
    // not bring the spinner back.
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  test("another app's link opens on the reader's tap; without one the reader is asked, once at a time", async () => {
    const { services } = renderRoute('WebViewOpen', WebViewOpen, { item });
    const view = screen.getByTestId('page-web-view');
    // The last argument says whether the reader tapped the link. The tel link opens without a
    // question, the market link raises one, and the sms link is dropped because that question is
    // still unanswered.
    fireEvent(view, 'otherApp', 'tel:+441234', true);
    fireEvent(view, 'otherApp', 'market://details?id=x', false);
    fireEvent(view, 'otherApp', 'sms:+44999', false);
    await Promise.resolve();
    expect(services.opened).toEqual(['tel:+441234']);
    expect(services.alerts.filter((a) => a.open).map((a) => [a.title, a.message, a.options])).toEqual([
      ['Open in another app?', 'market://details?id=x', { cancelable: false }],
    ]);
    // Either button clears the asking flag. After "Open" the next sms link can therefore raise its
    // own question, and "Cancel" on that one leaves the count of opened links at 2.
    services.pressAlertButton('Open');
    await Promise.resolve();
    expect(services.opened).toEqual(['tel:+441234', 'market://details?id=x']);
    fireEvent(view, 'otherApp', 'sms:+44999', false);
    services.pressAlertButton('Cancel');
    expect(services.opened).toHaveLength(2);
  });

  describe('opened from an address', () => {
    // The linked flag is what sends the item through the lists. Its title stands for text chosen
    // by whoever wrote the link, which the tests below expect not to appear.
    const linked = (url: string) => ({ item: { title: 'Sign in to Tidewick', url, linked: true } });
    const gallery = [{ link: 'Radio', title: 'Radio' }, { link: 'https://tides.example/today', title: 'Tides today', logo: null }];
    const papers = [{ category: { title: 'Coast' }, news_world: [{ title: 'Coast Courier', source_url: 'https://courier.example/', logo: '' }] }];

    test.each([
      ['a gallery link', 'https://tides.example/today', 'Tides today'],
      ['a newspaper', 'https://courier.example/', 'Coast Courier'],
    ])('%s is framed under the backend\'s own title, once the lists say so', async (_name, url, title) => {
      const { api } = renderRoute('WebViewOpen', WebViewOpen, linked(url));
      expect(screen.queryByTestId('page-web-view')).toBeNull();
      // Both answers settle inside act, so the state changes they cause are rendered before the
      // checks. In the newspaper row the gallery's miss lowers the unanswered count from 2 to 1
      // and the page keeps waiting; the second list then supplies the match.
      await act(async () => {
        api.resolve('get_news_gallery', gallery);
        api.resolve('get_news_world', papers);
      });
      expect(screen.getByTestId('page-web-view').props.source).toEqual({ uri: url });
      expect(within(screen.getByTestId('screen-app-bar')).getByText(title)).toBeTruthy();
      expect(screen.queryByText('Sign in to Tidewick')).toBeNull();
    });

    // A list without the page and a failed request count alike: each lowers the unanswered count,
    // 2 to 1 to 0, and at 0 the reader is asked.
    test.each([
      ['listed nowhere', (api: ReturnType<typeof renderRoute>['api']) => {
        api.resolve('get_news_gallery', gallery);
        api.resolve('get_news_world', papers);
      }],
      ['the lists failing', (api: ReturnType<typeof renderRoute>['api']) => {
        api.reject('get_news_gallery');
        api.reject('get_news_world');
      }],
    ])('a page %s shows its host plainly and is framed only after "Open page"', async (_name, answer) => {
      const { api, goBack } = renderRoute('WebViewOpen', WebViewOpen, linked('https://tidewick-login.example:8443/in?x=1'));
      await act(async () => answer(api));
      expect(screen.queryByTestId('page-web-view')).toBeNull();
      // The port belongs to the host shown, while the path and query are left out of this line.
      expect(screen.getByTestId('web-page-host').props.children).toBe('tidewick-login.example:8443');
      expect(screen.queryByText('Sign in to Tidewick')).toBeNull();
      // goBack is a mock here, so the question stays on screen after "Cancel" and "Open page" can
      // still be pressed in the same render.
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      expect(goBack).toHaveBeenCalledTimes(1);
      fireEvent.press(screen.getByRole('button', { name: 'Open page' }));
      // Confirming frames the full address, query included, and the host takes the place of the
      // link's own title in the app bar.
      expect(screen.getByTestId('page-web-view').props.source).toEqual({ uri: 'https://tidewick-login.example:8443/in?x=1' });
      expect(within(screen.getByTestId('screen-app-bar')).getByText('tidewick-login.example:8443')).toBeTruthy();
    });

    test.each([
      ['a listed page is framed', 'https://courier.example/', 'page-web-view'],
      ['a page listed nowhere shows its host', 'https://tidewick-login.example/in', 'web-page-ask'],
    ])('with the lists the page came with, %s at once, and nothing is asked', (_name, url, shown) => {
      // With both lists seeded the page's state is decided in the first render, so the checks need
      // no act or waiting, and the effect that would ask the backend returns early.
      const api = createFakeApi({ seed: { get_news_gallery: gallery, get_news_world: papers } });
      renderRoute('WebViewOpen', WebViewOpen, linked(url), { api });
      expect(screen.getByTestId(shown)).toBeTruthy();
      expect(api.calls).toEqual([]);
    });

    test('handed over within the app, the page is framed at once and nothing is asked', () => {
      const { api } = renderRoute('WebViewOpen', WebViewOpen, { item });
      expect(screen.getByTestId('page-web-view').props.source).toEqual({ uri: item.url });
      expect(api.calls).toEqual([]);
    });
  });

  describe('"Open in browser"', () => {
    let restore: (() => void) | undefined;
    afterEach(() => restore?.());
    const onWeb = () => {
      // The platform is read while rendering, so this must run before renderRoute. The replacement
      // is undone after each test to keep the others off the web branch.
      const replaced = jest.replaceProperty(Platform, 'OS', 'web');
      restore = () => replaced.restore();
    };
    const labels = () =>
      screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string | undefined);

    test('the browser build adds it after the other controls; it opens the address', () => {
      onWeb();
      const { services } = renderRoute('WebViewOpen', WebViewOpen, { item });
      expect(labels()).toEqual(['Go back', 'Reload page', 'Share page', 'Open in browser']);
      fireEvent.press(screen.getByRole('button', { name: 'Open in browser' }));
      expect(services.opened).toEqual(['https://example.test/tides']);
    });

    // Each row fails one of the two conditions on its own: the first has a loadable address but
    // not the web platform, the second has the platform but a javascript: address.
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

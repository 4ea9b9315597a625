// Both web views: what they load of what they are given. The browser one is
// rendered here too; its frame's attributes are what the browser enforces.
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, useColorScheme } from 'react-native';
import type { WebViewSource } from './types';
import { WebView as AndroidWebView } from './view';
import { WebView as BrowserWebView, withLinksInNewTab } from './view.web';

/**
 * Both views run through this same list, one test per entry. URL parsers drop a leading space or a
 * tab inside the scheme and ignore its case, so those spellings must be judged as well as the
 * plain ones.
 */
const REFUSED = ['javascript:alert(1)', ' javascript:alert(1)', 'JAVASCRIPT:alert(1)', 'data:text/html,<b>x</b>', 'file:///sdcard/x', 'ht\ttps://x', 'intent://x', ''];

describe('Android web view', () => {
  test('no file access, no bridge to the app, and navigation to http and https only', () => {
    render(<AndroidWebView source={{ uri: 'https://example.test/a' }} testID="view" />);
    const props = screen.getByTestId('view').props;
    // toMatchObject looks at the listed props alone: the view may gain others without failing
    // here, while a change to one of these does.
    expect(props).toMatchObject({
      source: { uri: 'https://example.test/a' },
      // Every address reaches our decision (below): the library's own list hands the rest to the system.
      originWhitelist: ['*'],
      setSupportMultipleWindows: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
    });
    // Props that would open a channel between page and app are checked for absence one by one, as
    // toMatchObject says nothing about props it is not given.
    expect(props.onMessage).toBeUndefined();
    expect(props.injectedJavaScript).toBeUndefined();
    expect(props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });

  test.each(REFUSED)('the address %p shows an empty page and is reported', (uri) => {
    const onRefused = jest.fn();
    render(<AndroidWebView source={{ uri }} onRefused={onRefused} testID="view" />);
    // A refused address is not of the uri kind, so the view falls back to empty HTML; with no
    // darkHtmlStyle passed, withStyleRules is not run and adds no style element to it.
    expect(screen.getByTestId('view').props.source).toEqual({ html: '' });
    expect(onRefused).toHaveBeenCalledTimes(1);
  });

  test('loads http(s) itself; another app\'s link only goes out through the screen, never on its own', () => {
    const onRefused = jest.fn();
    const onOtherApp = jest.fn();
    render(<AndroidWebView source={{ uri: 'https://example.test/a' }} onRefused={onRefused} onOtherApp={onOtherApp} testID="view" />);
    // The handler is called by hand, in place of the native side; its return value says whether
    // the view itself loads the address.
    const ask = screen.getByTestId('view').props.onShouldStartLoadWithRequest as (r: object) => boolean;
    expect(ask({ url: 'https://example.test/b', navigationType: 'other', isTopFrame: true })).toBe(true);
    // A click on tel: is a hand-off, so onOtherApp gets true; market: with the type other goes out
    // with false. Both return false, which keeps the view on its page.
    expect(ask({ url: 'tel:123', navigationType: 'click', isTopFrame: true })).toBe(false);
    expect(ask({ url: 'market://details?id=x', navigationType: 'other', isTopFrame: true })).toBe(false);
    expect(ask({ url: 'javascript:alert(1)', navigationType: 'click', isTopFrame: true })).toBe(false);
    // Comparing the whole call list also shows that the https and javascript: requests did not
    // reach onOtherApp.
    expect(onOtherApp.mock.calls).toEqual([
      ['tel:123', true],
      ['market://details?id=x', false],
    ]);
    expect(onRefused).toHaveBeenCalledTimes(1);
  });

  test('reports the end of a load, failed or not', () => {
    const onLoadEnd = jest.fn();
    render(<AndroidWebView source={{ html: '<p>x</p>' }} onLoadEnd={onLoadEnd} testID="view" />);
    // fireEvent finds the onLoadEnd prop from the event name. The payload describes a failure, but
    // the view drops it and calls onLoadEnd without arguments.
    fireEvent(screen.getByTestId('view'), 'loadEnd', { nativeEvent: { description: 'net::ERR_FAILED' } });
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  describe('in the reader\'s scheme and text size', () => {
    // Read while the tests are being declared, before one of them changes the scale, so afterEach
    // has the first values to put back.
    const window = Dimensions.get('window');
    afterEach(() => {
      // A value set with mockReturnValue outlasts its test, so the light scheme has to be set
      // again for the tests that follow.
      jest.mocked(useColorScheme).mockReturnValue('light');
      act(() => Dimensions.set({ window, screen: window }));
    });
    const DARK = 'body{background:#000 !important}';

    test.each([
      ['light', { html: '<!doctype html><p>x</p>' }, { html: '<!doctype html><p>x</p>' }],
      ['dark', { html: '<!doctype html><p>x</p>' }, { html: `<!doctype html><style>${DARK}</style><p>x</p>` }],
      // A page loaded by its address is not ours to restyle.
      ['dark', { uri: 'https://example.test/a' }, { uri: 'https://example.test/a' }],
    ] as const)('%s: our HTML gets our dark rules, after its doctype', (scheme, source, shown) => {
      jest.mocked(useColorScheme).mockReturnValue(scheme);
      render(<AndroidWebView source={source} darkHtmlStyle={DARK} testID="view" />);
      expect(screen.getByTestId('view').props.source).toEqual(shown);
    });

    test("the view's text zoom follows the system font scale", () => {
      render(<AndroidWebView source={{ html: '<p>x</p>' }} testID="view" />);
      expect(screen.getByTestId('view').props.textZoom).toBe(Math.round(window.fontScale * 100));
      // A fontScale of 1.3 gives Math.round(1.3 * 100) = 130. The test does not render again: the
      // change of dimensions alone must bring the new zoom.
      const large = { ...window, fontScale: 1.3 };
      act(() => Dimensions.set({ window: large, screen: large }));
      expect(screen.getByTestId('view').props.textZoom).toBe(130);
    });
  });

  test.each([
    ['net::ERR_INTERNET_DISCONNECTED', true],
    ['net::ERR_NAME_NOT_RESOLVED', true],
    ['net::ERR_CONNECTION_TIMED_OUT', true],
    ['net::ERR_CERT_AUTHORITY_INVALID', false],
    ['net::ERR_BLOCKED_BY_RESPONSE', false],
    [undefined, false],
  ])('a page that fails with %p is reported as wanting a connection: %p', (description, reported) => {
    const onLoadError = jest.fn();
    // The source has to be an address: for an HTML source the view does not report load errors,
    // whatever their description.
    render(<AndroidWebView source={{ uri: 'https://example.test/a' }} onLoadError={onLoadError} testID="view" />);
    fireEvent(screen.getByTestId('view'), 'error', { nativeEvent: { description } });
    expect(onLoadError).toHaveBeenCalledTimes(reported ? 1 : 0);
  });
});

describe('browser web view', () => {
  const globals = globalThis as unknown as { location?: unknown };
  const saved = globals.location;
  beforeAll(() => {
    // isAppOrigin resolves addresses against this href and compares origins. Without a location it
    // counts every address as the app's own, and the page of another origin below would lose
    // allow-same-origin.
    globals.location = { href: 'http://app.test/article', origin: 'http://app.test' };
  });
  afterAll(() => {
    globals.location = saved;
  });

  function frameOf(
    source: WebViewSource,
    handlers: { onLoadEnd?: () => void; onLoadError?: () => void; onRefused?: () => void } = {},
  ) {
    render(<BrowserWebView source={source} {...handlers} testID="view" />);
    const frames = screen.UNSAFE_root.findAll((node) => node.type === 'iframe');
    expect(frames).toHaveLength(1);
    return frames[0]!;
  }

  // A missing sandbox gives null rather than an empty list, so a frame without the attribute is
  // not mistaken for one that has no flags set.
  const tokens = (sandbox: unknown) => (typeof sandbox === 'string' ? sandbox.split(' ') : null);

  test('HTML goes to the article frame page without an origin: scripts, links to a new tab, no forms', () => {
    const frame = frameOf({ html: '<p><a href="https://x.test">x</a></p><script>1</script>' });
    const sandbox = tokens(frame.props.sandbox);
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-popups']));
    for (const flag of ['allow-same-origin', 'allow-forms']) expect(sandbox).not.toContain(flag);
    expect(sandbox?.filter((flag) => flag.startsWith('allow-top-navigation'))).toEqual([]);
    expect(frame.props.src).toBe('/article-frame.html');
    expect(frame.props.name).toBe('<base target="_blank"><p><a href="https://x.test">x</a></p><script>1</script>');
    expect(frame.props.srcDoc).toBeUndefined();
  });

  test('new HTML gets a new frame, which reads it when it loads', () => {
    const view = render(<BrowserWebView source={{ html: '<p>one</p>' }} testID="view" />);
    const first = screen.UNSAFE_root.findAll((node) => node.type === 'iframe')[0]!;
    // The changed text raises the generation from 0 to 1, so the key goes from html-0 to html-1
    // and React mounts a new iframe. With the same key only the name attribute would change, which
    // the loaded page would not read again.
    view.rerender(<BrowserWebView source={{ html: '<p>two</p>' }} testID="view" />);
    const second = screen.UNSAFE_root.findAll((node) => node.type === 'iframe')[0]!;
    expect(second).not.toBe(first);
    expect(second.props.name).toBe('<base target="_blank"><p>two</p>');
  });

  test.each([
    ['<!DOCTYPE html><html><body>x</body></html>', '<!DOCTYPE html><base target="_blank"><html><body>x</body></html>'],
    ['  <!doctype html>x', '  <!doctype html><base target="_blank">x'],
    ['', '<base target="_blank">'],
  ])('a doctype stays first: %p', (html, expected) => {
    expect(withLinksInNewTab(html)).toBe(expected);
  });

  test.each([
    ['another origin: keeps its own origin', 'https://news.example/a', true],
    ['the app origin: no origin, so no access to the app', 'http://app.test/articles/1.html', false],
  ])('a page of %s, and never moves the app\'s tab', (_name, uri, keepsOrigin) => {
    const frame = frameOf({ uri });
    expect(frame.props.src).toBe(uri);
    const sandbox = tokens(frame.props.sandbox) ?? [];
    expect(sandbox).toContain('allow-scripts');
    // Scripts together with allow-same-origin would let a page of the app's own origin reach the
    // app's window and storage, so only a page of another origin may have both.
    expect(sandbox.includes('allow-same-origin')).toBe(keepsOrigin);
    expect(sandbox.filter((flag) => flag.startsWith('allow-top-navigation'))).toEqual([]);
  });

  test.each(REFUSED)('the address %p is not loaded: an empty page, reported', (uri) => {
    const onRefused = jest.fn();
    const frame = frameOf({ uri }, { onRefused });
    // A refused address is drawn by HtmlFrame with no text, which leaves just the base element in
    // the name.
    expect(frame.props.src).toBe('/article-frame.html');
    expect(frame.props.name).toBe('<base target="_blank">');
    expect(onRefused).toHaveBeenCalledTimes(1);
  });

  describe('with the browser offline', () => {
    const nav = globalThis as unknown as { navigator?: unknown };
    const savedNavigator = nav.navigator;
    beforeEach(() => {
      // Set before the render, because the offline hint is read at the frame's first draw and then
      // kept in state.
      nav.navigator = { onLine: false };
    });
    afterEach(() => {
      nav.navigator = savedNavigator;
    });

    test('a page is reported as wanting a connection', () => {
      const onLoadError = jest.fn();
      // No load event is fired: the effect on the offline hint settles the page as failed by
      // itself, and the settled flag keeps the report to one.
      frameOf({ uri: 'https://news.example/a' }, { onLoadError });
      expect(onLoadError).toHaveBeenCalledTimes(1);
    });

    test('an HTML body goes into its frame directly, in the same sandbox, links still in a new tab', () => {
      const onLoadError = jest.fn();
      const frame = frameOf({ html: '<p>Tide tables</p>' }, { onLoadError });
      expect(frame.props.src).toBeUndefined();
      expect(frame.props.srcDoc).toBe('<base target="_blank"><p>Tide tables</p>');
      expect(frame.props.sandbox).toBe('allow-scripts allow-popups allow-popups-to-escape-sandbox');
      expect(onLoadError).not.toHaveBeenCalled();
    });
  });

  test('every load of the frame is reported', () => {
    const onLoadEnd = jest.fn();
    // Without onLoadError the frame does not judge its loads, so each one goes straight to
    // onLoadEnd, with no look at timings or network.
    const frame = frameOf({ uri: 'https://refuses-framing.example/' }, { onLoadEnd });
    frame.props.onLoad();
    frame.props.onLoad();
    expect(onLoadEnd).toHaveBeenCalledTimes(2);
  });
});

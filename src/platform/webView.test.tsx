// Both web views: what they load of what they are given. The browser one is
// rendered here too; its frame's attributes are what the browser enforces.
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { WebViewSource } from './types';
import { WebView as AndroidWebView } from './webView';
import { WebView as BrowserWebView, withLinksInNewTab } from './webView.web';

const REFUSED = ['javascript:alert(1)', ' javascript:alert(1)', 'JAVASCRIPT:alert(1)', 'data:text/html,<b>x</b>', 'file:///sdcard/x', 'ht\ttps://x', 'intent://x', ''];

describe('Android web view', () => {
  // toMatchObject compares the listed props and ignores extra ones, which is why the props that
  // must be absent are checked one by one below.
  test('no file access, no bridge to the app, and navigation to http and https only', () => {
    render(<AndroidWebView source={{ uri: 'https://example.test/a' }} testID="view" />);
    const props = screen.getByTestId('view').props;
    expect(props).toMatchObject({
      source: { uri: 'https://example.test/a' },
      originWhitelist: ['http://*', 'https://*'],
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
    });
    // react-native-webview gives a page its way to post messages to the app when onMessage is set,
    // so even a handler that does nothing would open that bridge.
    expect(props.onMessage).toBeUndefined();
    expect(props.injectedJavaScript).toBeUndefined();
    expect(props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });

  // The refused address must be gone from the source altogether: toEqual would fail if a uri were
  // left beside the empty html.
  test.each(REFUSED)('the address %p shows an empty page and is reported', (uri) => {
    const onRefused = jest.fn();
    render(<AndroidWebView source={{ uri }} onRefused={onRefused} testID="view" />);
    expect(screen.getByTestId('view').props.source).toEqual({ html: '' });
    expect(onRefused).toHaveBeenCalledTimes(1);
  });

  test('reports the end of a load, failed or not', () => {
    const onLoadEnd = jest.fn();
    render(<AndroidWebView source={{ html: '<p>x</p>' }} onLoadEnd={onLoadEnd} testID="view" />);
    // The event carries an error description, yet the view calls onLoadEnd just as for a good load
    // and drops the event, so the caller cannot tell the two apart by it.
    fireEvent(screen.getByTestId('view'), 'loadEnd', { nativeEvent: { description: 'net::ERR_FAILED' } });
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });
});

describe('browser web view', () => {
  const globals = globalThis as unknown as { location?: unknown };
  const saved = globals.location;
  beforeAll(() => {
    globals.location = { href: 'http://app.test/article', origin: 'http://app.test' };
  });
  // The location is global to the file's tests, so the earlier value is put back, even if it was
  // undefined.
  afterAll(() => {
    globals.location = saved;
  });

  // Renders the browser view and returns its iframe element. The frame is found by its type
  // because testID sits on the View around it, and exactly one is demanded, so a second frame left
  // beside it fails the test.
  function frameOf(source: WebViewSource, handlers: { onLoadEnd?: () => void; onRefused?: () => void } = {}) {
    render(<BrowserWebView source={source} {...handlers} testID="view" />);
    const frames = screen.UNSAFE_root.findAll((node) => node.type === 'iframe');
    expect(frames).toHaveLength(1);
    return frames[0]!;
  }

  // Null means the frame has no sandbox attribute at all, which is different from an empty one:
  // that would be the strictest sandbox and gives a list holding one empty token.
  const tokens = (sandbox: unknown) => (typeof sandbox === 'string' ? sandbox.split(' ') : null);

  test('HTML goes into a sandboxed srcdoc of its own origin, scripts allowed, links to a new tab', () => {
    const frame = frameOf({ html: '<p><a href="https://x.test">x</a></p><script>1</script>' });
    const sandbox = tokens(frame.props.sandbox);
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-popups']));
    expect(sandbox).not.toContain('allow-same-origin');
    expect(sandbox).not.toContain('allow-top-navigation');
    expect(frame.props.srcDoc).toBe('<base target="_blank"><p><a href="https://x.test">x</a></p><script>1</script>');
    expect(frame.props.src).toBeUndefined();
  });

  // The doctype is recognised in either case and after leading blanks, and the text up to its end
  // is kept as it was; the base tag goes right behind it. HTML without a doctype gets the tag at
  // its very start.
  test.each([
    ['<!DOCTYPE html><html><body>x</body></html>', '<!DOCTYPE html><base target="_blank"><html><body>x</body></html>'],
    ['  <!doctype html>x', '  <!doctype html><base target="_blank">x'],
    ['', '<base target="_blank">'],
  ])('a doctype stays first: %p', (html, expected) => {
    expect(withLinksInNewTab(html)).toBe(expected);
  });

  test.each([
    ['another origin: the browser isolates it already', 'https://news.example/a', null],
    ['the app origin: no access to the app', 'http://app.test/articles/1.html', 'sandboxed'],
  ])('a page of %s', (_name, uri, expected) => {
    const frame = frameOf({ uri });
    expect(frame.props.src).toBe(uri);
    const sandbox = tokens(frame.props.sandbox);
    if (expected === null) expect(sandbox).toBeNull();
    else expect(sandbox).not.toContain('allow-same-origin');
  });

  test.each(REFUSED)('the address %p is not loaded: an empty page, reported', (uri) => {
    const onRefused = jest.fn();
    const frame = frameOf({ uri }, { onRefused });
    expect(frame.props.src).toBeUndefined();
    expect(frame.props.srcDoc).toBe('<base target="_blank">');
    expect(onRefused).toHaveBeenCalledTimes(1);
  });

  // The test renderer loads no pages, so onLoad is called by hand. Two calls must give two
  // reports: a frame fires load again when the reader follows a link inside it, and the view does
  // not merge them.
  test('every load of the frame is reported', () => {
    const onLoadEnd = jest.fn();
    const frame = frameOf({ uri: 'https://refuses-framing.example/' }, { onLoadEnd });
    frame.props.onLoad();
    frame.props.onLoad();
    expect(onLoadEnd).toHaveBeenCalledTimes(2);
  });
});

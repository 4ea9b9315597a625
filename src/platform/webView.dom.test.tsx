/*
 * Renders the browser web view to DOM elements and reads back the attributes of the iframe it
 * drew, since the sandbox attribute is what a browser acts on. The cases go through frameFor,
 * which insists on exactly one frame, and the sandbox is then judged flag by flag.
 */
import React from 'react';
import { renderDom } from '../testing/renderDom';
import type { WebViewSource } from './types';
import { WebView } from './webView';

// The browser's web view is an iframe: what its sandbox lets a backend's HTML or a
// linked page do to the app's own tab and storage.

const frameFor = (source: WebViewSource, onRefused?: (reason: string) => void) => {
  const frames = renderDom(<WebView source={source} onRefused={onRefused} />).querySelectorAll('iframe');
  expect(frames).toHaveLength(1);
  return frames[0]!;
};
/**
 * A missing sandbox attribute becomes [''], which fails the allow-scripts check, so a frame with
 * no sandbox at all cannot pass.
 */
const flags = (frame: HTMLIFrameElement) => (frame.getAttribute('sandbox') ?? '').split(/\s+/);

describe('the browser web view', () => {
  test.each([
    ['backend HTML', { html: '<h1>Tides</h1><script>1</script>' }, false],
    ['a page of the app origin', { uri: `${window.location.origin}/sites/tides.html` }, false],
    ['a page of another origin', { uri: 'https://tides.example.test/today' }, true],
  ])('%s: scripts run, never with the app\'s origin nor a way to move its tab', (_name, source, ownOrigin) => {
    const frame = frameFor(source);
    expect(flags(frame)).toContain('allow-scripts');
    expect(flags(frame).includes('allow-same-origin')).toBe(ownOrigin);
    expect(flags(frame).some((flag) => flag.startsWith('allow-top-navigation'))).toBe(false);
  });

  test('backend HTML goes to the frame page by name, links opening in a new tab; a script address is refused', () => {
    const frame = frameFor({ html: '<!doctype html><p>Harbour</p>' });
    expect(frame.getAttribute('src')).toBe('/article-frame.html');
    expect(frame.getAttribute('name')).toBe('<!doctype html><base target="_blank"><p>Harbour</p>');

    const refused = jest.fn();
    const empty = frameFor({ uri: 'javascript:alert(1)' }, refused);
    expect(empty.getAttribute('src')).toBe('/article-frame.html');
    expect(empty.getAttribute('name')).toBe('<base target="_blank">');
    // checkSource takes "javascript" from before the colon and puts it in the reason, while the
    // frame gets empty HTML, hence the bare base tag above.
    expect(refused).toHaveBeenCalledWith('the scheme javascript: is not loaded');
  });
});

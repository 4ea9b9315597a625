/*
 * Renders the browser web view into a DOM and reads what it wrote on its iframe: the sandbox
 * flags, the src and the name. A helper renders a source and hands back the frame, and the cases
 * then compare its attributes. They cover which content keeps its own origin, how HTML travels to
 * the frame page in the name attribute, what a refused address leaves behind, and how dark rules
 * and text size are added to the HTML.
 */
import React from 'react';
import { renderDom } from '../testing/renderDom';
import type { WebViewSource } from './types';
import { WebView } from './webView';

// The browser's web view is an iframe: what its sandbox lets a backend's HTML or a
// linked page do to the app's own tab and storage.

const frameFor = (source: WebViewSource, onRefused?: (reason: string) => void, darkHtmlStyle?: string) => {
  const frames = renderDom(<WebView source={source} onRefused={onRefused} darkHtmlStyle={darkHtmlStyle} />).querySelectorAll('iframe');
  expect(frames).toHaveLength(1);
  return frames[0]!;
};
/**
 * Splitting into whole flags matters: a search in the raw text would find allow-popups inside
 * allow-popups-to-escape-sandbox. A missing attribute gives one empty flag, so the check for
 * allow-scripts fails.
 */
const flags = (frame: HTMLIFrameElement) => (frame.getAttribute('sandbox') ?? '').split(/\s+/);

describe('the browser web view', () => {
  // A page of the app's origin must not get allow-same-origin: together with allow-scripts it
  // could reach the app's window and take off its own sandbox. A page of another origin may keep
  // its origin, since that origin is not the app's.
  test.each([
    ['backend HTML', { html: '<h1>Tides</h1><script>1</script>' }, false],
    ['a page of the app origin', { uri: `${window.location.origin}/sites/tides.html` }, false],
    ['a page of another origin', { uri: 'https://tides.example.test/today' }, true],
  ])('%s: scripts run, never with the app\'s origin nor a way to move its tab', (_name, source, ownOrigin) => {
    const frame = frameFor(source);
    expect(flags(frame)).toContain('allow-scripts');
    expect(flags(frame).includes('allow-same-origin')).toBe(ownOrigin);
    // The prefix also catches the longer forms, such as allow-top-navigation-by-user-activation.
    expect(flags(frame).some((flag) => flag.startsWith('allow-top-navigation'))).toBe(false);
  });

  test('backend HTML goes to the frame page by name, links opening in a new tab; a script address is refused', () => {
    const frame = frameFor({ html: '<!doctype html><p>Harbour</p>' });
    expect(frame.getAttribute('src')).toBe('/article-frame.html');
    // The base tag goes after the doctype, because a tag in front of it would put the page in
    // quirks mode.
    expect(frame.getAttribute('name')).toBe('<!doctype html><base target="_blank"><p>Harbour</p>');

    const refused = jest.fn();
    const empty = frameFor({ uri: 'javascript:alert(1)' }, refused);
    // A refused address becomes empty HTML, so the frame page still loads and its name holds the
    // base tag alone.
    expect(empty.getAttribute('src')).toBe('/article-frame.html');
    expect(empty.getAttribute('name')).toBe('<base target="_blank">');
    expect(refused).toHaveBeenCalledWith('the scheme javascript: is not loaded');
  });

  describe("in the reader's scheme and text size", () => {
    const DARK = 'body{background:#000 !important}';
    // The root font size belongs to the document all cases share; left set, it would scale the
    // HTML of the next one.
    afterEach(() => {
      document.documentElement.style.fontSize = '';
    });

    // The zoom is the root size over 16 px: 32 / 16 = 2 and 24 / 16 = 1.5. At the default size the
    // scale is 1 and no rule is added.
    test.each([
      ['the default size', '', ''],
      ['twice the size', '32px', 'html{font-size:16px;zoom:2}'],
      ['text at 24 px', '24px', 'html{font-size:16px;zoom:1.5}'],
    ])('at %s, our HTML gets the dark rules for a dark system and the app\'s text size', (_size, rootSize, scaled) => {
      document.documentElement.style.fontSize = rootSize;
      const frame = frameFor({ html: '<!doctype html><h1>Tides</h1>' }, undefined, DARK);
      expect(frame.getAttribute('name')).toBe(
        `<!doctype html><base target="_blank"><style>@media (prefers-color-scheme: dark){${DARK}}${scaled}</style><h1>Tides</h1>`,
      );
    });

    // Dark rules and a doubled root size are both given, so a name attribute here would show them
    // reaching a page that is not our HTML.
    test('a page framed by its address is left as it is', () => {
      document.documentElement.style.fontSize = '200%';
      const frame = frameFor({ uri: 'https://tides.example.test/today' }, undefined, DARK);
      expect(frame.getAttribute('name')).toBeNull();
      expect(frame.getAttribute('src')).toBe('https://tides.example.test/today');
    });
  });
});

/*
 * Draws the browser web view into a DOM and checks it from outside, by its iframe's attributes and
 * by the calls it makes to its handlers. The browser's part is played by hand: one helper fires
 * the frame's load, another delivers a window message from a chosen source, and a getEntriesByName
 * put on performance supplies the navigation records. Many cases differ only in which of these
 * comes first. The last group hydrates server markup, with the records in place beforehand because
 * the view reads them as it commits. Replaced globals, timers and styles are put back, as the
 * tests share one window.
 */
import React from 'react';
import { act } from 'react';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server.node';
import { actNow, renderDom } from '../../testing/renderDom';
import type { WebViewSource } from './types';
import { WebView } from './view';
import { FRAME_DRAWN, FRAME_ESCAPE, loadOutcome, NO_LOAD_MS } from './frameLoad';

// The browser's web view is an iframe: what its sandbox lets a backend's HTML or a
// linked page do to the app's own tab and storage, and how it tells a page that came
// from the browser's error page (which fires load too).

const frameFor = (source: WebViewSource, onRefused?: (reason: string) => void, darkHtmlStyle?: string) => {
  const frames = renderDom(<WebView source={source} onRefused={onRefused} darkHtmlStyle={darkHtmlStyle} />).querySelectorAll('iframe');
  expect(frames).toHaveLength(1);
  return frames[0]!;
};
/**
 * A missing sandbox yields a list holding one empty string, so the check for allow-scripts fails
 * on a frame without the attribute.
 */
const flags = (frame: HTMLIFrameElement) => (frame.getAttribute('sandbox') ?? '').split(/\s+/);

describe('the browser web view', () => {
  // The last column says whether the frame keeps allow-same-origin. The second row builds its
  // address from the window's own origin, so it counts as the app's whatever address the test page
  // has.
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
    // The reason names the scheme found, so this pins the text that onRefused receives, not only
    // that it was called.
    expect(refused).toHaveBeenCalledWith('the scheme javascript: is not loaded');
  });

  describe("in the reader's scheme and text size", () => {
    const DARK = 'body{background:#000 !important}';
    afterEach(() => {
      // The size is set on the shared document's root element, so it would carry over into later
      // tests if it were not cleared.
      document.documentElement.style.fontSize = '';
    });

    // A root size of 16 px counts as scale 1: 32 px gives 32 / 16 = 2 and 24 px gives 1.5. At the
    // default size no scaling rule is added, only the dark one.
    test.each([
      ['the default size', '', ''],
      ['twice the size', '32px', 'html{font-size:16px;zoom:2}'],
      ['text at 24 px', '24px', 'html{font-size:16px;zoom:1.5}'],
    ])('at %s, our HTML gets the dark rules for a dark system and the app\'s text size', (_size, rootSize, scaled) => {
      document.documentElement.style.fontSize = rootSize;
      const frame = frameFor({ html: '<!doctype html><h1>Tides</h1>' }, undefined, DARK);
      // The style element is put in first and the base element afterwards, each directly behind
      // the doctype, so base ends up ahead of style.
      expect(frame.getAttribute('name')).toBe(
        `<!doctype html><base target="_blank"><style>@media (prefers-color-scheme: dark){${DARK}}${scaled}</style><h1>Tides</h1>`,
      );
    });

    test('a page framed by its address is left as it is', () => {
      document.documentElement.style.fontSize = '200%';
      // For an address the style rules are worked out but not used: PageFrame sets no name, so the
      // attribute is absent and not merely empty.
      const frame = frameFor({ uri: 'https://tides.example.test/today' }, undefined, DARK);
      expect(frame.getAttribute('name')).toBeNull();
      expect(frame.getAttribute('src')).toBe('https://tides.example.test/today');
    });
  });
});

describe('what a frame is named and how the keyboard reaches its page', () => {
  // A given title is trimmed and wins. Without one, an address is named by its host and HTML,
  // which has no address, by the word Article.
  test.each([
    [{ html: '<p>Harbour</p>' }, 'Harbour reopens', 'Harbour reopens'],
    [{ uri: 'https://tides.example.test/today' }, ' Tide Tables ', 'Tide Tables'],
    [{ uri: 'https://tides.example.test/today' }, '', 'tides.example.test'],
    [{ html: '<p>Harbour</p>' }, undefined, 'Article'],
  ])('%p titled %p is named %p', (source, title, name) => {
    const view = renderDom(<WebView source={source} title={title} />);
    expect(view.querySelector('iframe')?.getAttribute('title')).toBe(name);
  });

  test("a page's box is a Tab stop that hands focus to the page, but not back in from the page", () => {
    const view = renderDom(
      <>
        <button type="button">Share page</button>
        <WebView source={{ uri: 'https://tides.example.test/today' }} title="Tide Tables" />
      </>,
    );
    const box = view.querySelector<HTMLElement>('[role="region"]')!;
    const frame = view.querySelector('iframe')!;
    expect(box.tabIndex).toBe(0);
    expect(box.getAttribute('aria-label')).toBe('Tide Tables');
    // The mock keeps focus where it is and only counts the calls, so each arrival at the box below
    // can be judged by itself.
    const focus = jest.spyOn(frame.contentWindow!, 'focus').mockImplementation(() => undefined);
    // React's onFocus listens to the bubbling focusin event, so that is what gets dispatched;
    // relatedTarget carries the element that focus comes from.
    const arrive = (from: Element | null) =>
      actNow(() => void box.dispatchEvent(new FocusEvent('focusin', { bubbles: true, relatedTarget: from })));
    arrive(view.querySelector('button'));
    expect(focus).toHaveBeenCalledTimes(1);
    // Shift+Tab out of the page: focus comes from no element of this page.
    arrive(null);
    // Neither null nor the iframe itself may send focus back into the page, or Shift+Tab could not
    // get out of it. The count therefore stays at the one call made for the button.
    arrive(frame);
    expect(focus).toHaveBeenCalledTimes(1);
  });
});

const load = (frame: HTMLIFrameElement) => actNow(() => void frame.dispatchEvent(new Event('load')));
/**
 * The event is built by hand because its source decides whether the view listens. It is delivered
 * at once, so a test can put the word before or after the load.
 */
const post = (source: Window | null, data: unknown) =>
  actNow(() => void window.dispatchEvent(new MessageEvent('message', { data, source })));

describe('an article drawn from its HTML', () => {
  const drawHtml = () => {
    const onLoadEnd = jest.fn();
    const view = renderDom(<WebView source={{ html: '<p>Harbour</p>' }} onLoadEnd={onLoadEnd} />);
    // The frame is looked up anew at each call, since falling back to srcdoc replaces the iframe
    // with another element.
    return { onLoadEnd, frame: () => view.querySelector('iframe')! };
  };

  test('the frame page that says it drew is kept, and ends the loading', () => {
    const { onLoadEnd, frame } = drawHtml();
    const framePage = frame();
    post(framePage.contentWindow, { type: FRAME_DRAWN });
    expect(onLoadEnd).toHaveBeenCalled();
    // The word came first, so this load takes the branch for a drawn page: it is reported once
    // more and the frame is not swapped for the direct one.
    load(framePage);
    expect(frame()).toBe(framePage);
    expect(frame().hasAttribute('srcdoc')).toBe(false);
  });

  test.each([
    { name: 'while the reader is in it goes back', focused: true, fromFrame: true, times: 1 },
    { name: 'while focus is elsewhere does nothing', focused: false, fromFrame: true, times: 0 },
    { name: 'from another window does nothing', focused: true, fromFrame: false, times: 0 },
  ])('Escape handed up by the frame page $name', ({ focused, fromFrame, times }) => {
    const back = jest.spyOn(window.history, 'back').mockImplementation(() => undefined);
    try {
      const { frame } = drawHtml();
      const framePage = frame();
      // Escape counts only while the iframe is the document's active element, which is what
      // focusing it brings about.
      if (focused) framePage.focus();
      post(fromFrame ? framePage.contentWindow : window, { type: FRAME_ESCAPE });
      expect(back).toHaveBeenCalledTimes(times);
    } finally {
      back.mockRestore();
    }
  });

  // In the last row the frame is the right one but the message type is not, so source and type
  // must both match.
  test.each([
    ['no word at all', () => undefined],
    ['the word from another window', () => post(window, { type: FRAME_DRAWN })],
    ['another word from the frame', (frame: HTMLIFrameElement) => post(frame.contentWindow, { type: 'drawn' })],
  ])('a load with %s is the error page: the HTML goes in directly', (_name, before) => {
    const { onLoadEnd, frame } = drawHtml();
    before(frame());
    load(frame());
    // The error page's own load is not passed on; only the load of the srcdoc frame that replaces
    // it ends the loading, which the last step shows.
    expect(onLoadEnd).not.toHaveBeenCalled();
    expect(frame().getAttribute('srcdoc')).toBe('<base target="_blank"><p>Harbour</p>');
    expect(flags(frame())).toEqual(['allow-scripts', 'allow-popups', 'allow-popups-to-escape-sandbox']);
    load(frame());
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  test('a load that comes before the word of a frame page that was answered waits for the word', () => {
    // The record has to stand before the load, which is when the view asks for it. It must be
    // configurable, or the delete in the finally block could not remove it.
    Object.defineProperty(performance, 'getEntriesByName', {
      value: () => [{ initiatorType: 'iframe', responseStatus: 200, responseStart: 5 }],
      configurable: true,
    });
    try {
      const { onLoadEnd, frame } = drawHtml();
      const framePage = frame();
      // The recorded status 200 makes the outcome came, so the view returns without reporting and
      // without a fallback, and only the word ends the loading.
      load(framePage);
      expect(frame()).toBe(framePage);
      expect(onLoadEnd).not.toHaveBeenCalled();
      post(framePage.contentWindow, { type: FRAME_DRAWN });
      expect(onLoadEnd).toHaveBeenCalledTimes(1);
      expect(frame().hasAttribute('srcdoc')).toBe(false);
    } finally {
      delete (performance as { getEntriesByName?: unknown }).getEntriesByName;
    }
  });

  test('an article that came keeps its frame when the network goes later', () => {
    let redraw = () => undefined as void;
    function Viewer() {
      const [count, setCount] = React.useState(0);
      redraw = () => setCount(count + 1);
      // Each redraw passes a new source object with the same text. The generation compares the
      // text, so the key stays html-0, and the new testID alone changes the drawing.
      return <WebView source={{ html: '<p>Harbour</p>' }} testID={`viewer-${count}`} />;
    }
    const view = renderDom(<Viewer />);
    const framePage = view.querySelector('iframe')!;
    post(framePage.contentWindow, { type: FRAME_DRAWN });
    load(framePage);
    const onLine = jest.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    try {
      // The offline hint was taken at the first draw and is held in state, so this redraw must not
      // swap the article for the srcdoc frame, in which its scripts would not run.
      actNow(() => redraw());
      expect(view.querySelector('iframe')).toBe(framePage);
    } finally {
      onLine.mockRestore();
    }
  });

  test('a slow frame page is waited for; only no load at all in the wait goes direct', () => {
    // Fake timers have to be in place before the view is drawn, because the wait starts in an
    // effect on mount.
    jest.useFakeTimers();
    try {
      const { frame } = drawHtml();
      // One millisecond short of the wait the frame page is still there; the next one fires the
      // timer and puts the HTML in directly.
      act(() => void jest.advanceTimersByTime(NO_LOAD_MS - 1));
      expect(frame().getAttribute('src')).toBe('/article-frame.html');
      act(() => void jest.advanceTimersByTime(1));
      expect(frame().hasAttribute('srcdoc')).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('a page by its address', () => {
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
    delete (performance as { getEntriesByName?: unknown }).getEntriesByName;
  });
  // jsdom keeps no resource timing: the navigations the browser would record.
  const timing = (entries: object[]) =>
    Object.defineProperty(performance, 'getEntriesByName', { value: () => entries, configurable: true });
  const drawPage = (uri: string) => {
    const onLoadEnd = jest.fn();
    const onLoadError = jest.fn();
    const view = renderDom(<WebView source={{ uri }} onLoadEnd={onLoadEnd} onLoadError={onLoadError} />);
    return { onLoadEnd, onLoadError, frame: view.querySelector('iframe')! };
  };
  // A zero timeout runs after the promise callbacks already queued, so the probe of the app's
  // origin has been answered and judged once this resolves.
  const settled = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

  test('of the app origin: a navigation without a response is the error page', () => {
    // Zeros are proof only at the app's own origin, where the browser shares the status; there
    // they mean that nothing answered.
    timing([{ initiatorType: 'iframe', responseStatus: 0, responseStart: 0 }]);
    const { onLoadEnd, onLoadError, frame } = drawPage(`${window.location.origin}/articles/7.html`);
    load(frame);
    expect(onLoadError).toHaveBeenCalledTimes(1);
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  // The status does not matter: a 401 is still an answer, so the network is there and the page
  // counts as come. Only a rejected fetch makes it a failure.
  test.each([
    ['answers', () => Promise.resolve({ status: 401 }), false],
    ['does not answer', () => Promise.reject(new TypeError('Failed to fetch')), true],
  ])('of another origin, which hides its answer: the error page when the app origin %s too', async (_name, answer, failed) => {
    timing([{ initiatorType: 'iframe', responseStatus: 0, responseStart: 0 }]);
    const fetch = jest.fn(answer);
    globalThis.fetch = fetch as unknown as typeof globalThis.fetch;
    const { onLoadEnd, onLoadError, frame } = drawPage('https://tides.example.test/today');
    load(frame);
    await settled();
    expect(fetch).toHaveBeenCalledWith('/article-frame.html', { method: 'HEAD', cache: 'no-store' });
    expect(onLoadError).toHaveBeenCalledTimes(failed ? 1 : 0);
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  test('no load at all within the wait is a missing connection', () => {
    jest.useFakeTimers();
    try {
      const { onLoadError } = drawPage('https://tides.example.test/today');
      // The frame never fires load here, so the timer alone settles the page as failed.
      act(() => void jest.advanceTimersByTime(NO_LOAD_MS));
      expect(onLoadError).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('what a frame navigation answered', () => {
  const frame = (responseStatus: number, responseStart: number) => ({ initiatorType: 'iframe', responseStatus, responseStart });
  // The third column says whether the frame shares the app's origin, which turns the same zeros
  // from unknown into failed. Of several frame entries the last is judged, and entries of other
  // initiators are passed over.
  test.each([
    ['a response', [frame(200, 35)], false, 'came'],
    ['a status only', [frame(404, 0)], true, 'came'],
    ['none, at the app origin', [frame(0, 0)], true, 'failed'],
    ['none shared, at another origin', [frame(0, 0)], false, 'unknown'],
    ['the newest navigation, not an older one', [frame(200, 35), frame(0, 0)], true, 'failed'],
    ['no frame navigation yet', [{ initiatorType: 'fetch', responseStatus: 200, responseStart: 1 }], true, 'none'],
  ])('%s', (_name, entries, sameOrigin, outcome) => {
    expect(loadOutcome(entries, sameOrigin)).toBe(outcome);
  });
});

describe('a frame the server drew', () => {
  afterEach(() => {
    delete (performance as { getEntriesByName?: unknown }).getEntriesByName;
  });

  /** The server's drawing hydrated, after the frame's navigation (`entries`) ended unseen. */
  const hydrated = async (source: WebViewSource, entries: object[]) => {
    const onLoadEnd = jest.fn();
    const onLoadError = jest.fn();
    // The same element is drawn on the server and hydrated, so that both renders start from equal
    // props.
    const view = <WebView source={source} onLoadEnd={onLoadEnd} onLoadError={onLoadError} />;
    const container = document.createElement('div');
    container.innerHTML = renderToString(view);
    const serverStops = container.querySelectorAll('[tabindex]').length;
    // An iframe has a contentWindow only while it is in the document, and the view posts its
    // question to that window as it hydrates.
    document.body.appendChild(container);
    const drawn = container.querySelector('iframe');
    // The records must be there before hydrateRoot, since layout effects read them in the first
    // commit and do not look again.
    Object.defineProperty(performance, 'getEntriesByName', { value: () => entries, configurable: true });
    const root = await act(async () => hydrateRoot(container, view));
    const frame = container.querySelector('iframe');
    const done = () => {
      act(() => root.unmount());
      container.remove();
    };
    return { drawn, frame, serverStops, onLoadEnd, onLoadError, done };
  };
  const navigation = (responseStatus: number) => [{ initiatorType: 'iframe', responseStatus, responseStart: responseStatus ? 20 : 0 }];

  test.each([
    ['came', 200, false],
    ['failed', 0, true],
  ])('a page whose load %s before the app listened is kept, and judged by it', async (_name, status, failed) => {
    const { drawn, frame, serverStops, onLoadEnd, onLoadError, done } = await hydrated(
      { uri: `${window.location.origin}/articles/7.html` },
      navigation(status),
    );
    expect(frame).toBe(drawn);
    // The box around it becomes a Tab stop only once the app runs, when it leads somewhere.
    expect(serverStops).toBe(0);
    expect(frame?.parentElement?.tabIndex).toBe(0);
    // No load event is fired in this test: the end of the load is reported from the navigation
    // record alone, and just once.
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    expect(onLoadError).toHaveBeenCalledTimes(failed ? 1 : 0);
    done();
  });

  test('the frame page is asked whether it drew; one that failed gives way to the HTML directly', async () => {
    const asked = await hydrated({ html: '<p>Harbour</p>' }, []);
    expect(asked.frame).toBe(asked.drawn);
    expect(asked.frame?.getAttribute('name')).toBe('<base target="_blank"><p>Harbour</p>');
    // This stands for the frame page's answer to the question asked at hydration; with no record
    // of a navigation, nothing was reported before it.
    post(asked.frame!.contentWindow, { type: FRAME_DRAWN });
    expect(asked.onLoadEnd).toHaveBeenCalledTimes(1);
    asked.done();

    // A status of 0 for the frame page, which lies at the app's origin, reads as failed, so the
    // srcdoc appears without waiting for a load or the timer.
    const failed = await hydrated({ html: '<p>Harbour</p>' }, navigation(0));
    expect(failed.frame?.getAttribute('srcdoc')).toBe('<base target="_blank"><p>Harbour</p>');
    failed.done();
  });

  test('a frame page still loading when hydrated may answer after its load: the frame stays', async () => {
    const late = await hydrated({ html: '<p>Harbour</p>' }, []);
    // There is no record and no word yet, which would mean a fallback for a frame drawn in the
    // browser. For a hydrated one the load is passed over, and the wait for the word goes on.
    act(() => void late.frame?.dispatchEvent(new Event('load')));
    expect(late.frame?.isConnected).toBe(true);
    expect(late.frame?.hasAttribute('srcdoc')).toBe(false);
    post(late.frame!.contentWindow, { type: FRAME_DRAWN });
    expect(late.onLoadEnd).toHaveBeenCalledTimes(1);
    late.done();
  });
});

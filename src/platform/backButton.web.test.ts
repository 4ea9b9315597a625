// The browser's Back and Escape, over a small stand-in for the page's history:
// entries with their state and address, popstate after each traversal, and the
// navigation library's own popstate listener registered after ours.

type Listener = (event: { stopImmediatePropagation(): void; key?: string; defaultPrevented?: boolean }) => void;

interface Entry {
  state: unknown;
  url: string;
}

/**
 * `entries` and `index` are shared by the fake history, the location and the returned helpers.
 * Only a traversal fires popstate, at once and before the call returns; pushState and replaceState
 * change the entries silently.
 */
function fakePage(startUrl: string) {
  const entries: Entry[] = [{ state: null, url: startUrl }];
  let index = 0;
  const listeners: Record<string, Listener[]> = { popstate: [], keydown: [] };
  const library = jest.fn();
  let modalOpen = false;

  const absolute = (url?: string | URL | null) => (url ? new URL(String(url), startUrl).href : entries[index]!.url);
  // Runs the popstate listeners in the order they were added, over a copy. Once one stops the
  // event, those after it never hear of it, which is how a press can be kept from the library.
  const pop = () => {
    let stopped = false;
    const event = { stopImmediatePropagation: () => (stopped = true) };
    for (const listener of [...listeners.popstate!]) {
      if (stopped) break;
      listener(event);
    }
  };
  // The reader's Back and Forward traverse without going through history.go.
  const traverse = (delta: number) => {
    const next = index + delta;
    // Past either end nothing moves and no popstate fires, so Back at index 0 reaches no listener.
    if (next < 0 || next >= entries.length || delta === 0) return;
    // Moved before the listeners run, so they read the state and address of the entry arrived at.
    index = next;
    pop();
  };
  const history = {
    get state() {
      return entries[index]!.state;
    },
    pushState(state: unknown, _unused: string, url?: string | URL | null) {
      // Drops the entries ahead of the current one: pushing at index 0 of three leaves two.
      entries.splice(index + 1, entries.length, { state, url: absolute(url) });
      index += 1;
    },
    replaceState(state: unknown, _unused: string, url?: string | URL | null) {
      entries[index] = { state, url: absolute(url) };
    },
    go(delta = 0) {
      traverse(delta);
    },
    back() {
      traverse(-1);
    },
  };
  const win = {
    history,
    location: {
      get href() {
        return entries[index]!.url;
      },
    },
    closed: false,
    close: jest.fn(),
    addEventListener: (type: string, listener: Listener) => listeners[type]?.push(listener),
  };
  Object.defineProperty(globalThis, 'window', { value: win, configurable: true, writable: true });
  Object.defineProperty(globalThis, 'document', {
    value: { querySelector: () => (modalOpen ? {} : null) },
    configurable: true,
    writable: true,
  });

  return {
    entries,
    // A function, since a plain property would keep the 0 it had here.
    index: () => index,
    urls: () => entries.map((entry) => new URL(entry.url).pathname),
    /** The navigation library: listens after us and numbers its entries by id. */
    startLibrary() {
      listeners.popstate!.push(() => library(new URL(entries[index]!.url).pathname));
      // Without an address only the state of the current entry changes; its id later shows that
      // the page is back on this very entry.
      history.replaceState({ id: 'first' }, '');
    },
    library,
    /** The reader's Back button. */
    back: () => traverse(-1),
    forward: () => traverse(1),
    escape() {
      for (const listener of listeners.keydown!) listener({ key: 'Escape', stopImmediatePropagation: () => undefined });
    },
    setModalOpen: (open: boolean) => (modalOpen = open),
  };
}

type Module = typeof import('./backButton.web');
type Overlay = typeof import('./webOverlay');

function load(startUrl = 'http://app.test/'): { page: ReturnType<typeof fakePage>; mod: Module; overlay: Overlay } {
  const page = fakePage(startUrl);
  let mod!: Module;
  let overlay!: Overlay;
  // A fresh registry per load keeps one test's handlers and overlays out of the next; loading both
  // modules in it lets them share the same instances of what they import.
  jest.isolateModules(() => {
    mod = jest.requireActual('./backButton.web');
    overlay = jest.requireActual('./webOverlay');
  });
  // Before `startLibrary`, so the popstate listener installed here runs first and can stop the
  // library's.
  mod.installBrowserBack('/');
  page.startLibrary();
  return { page, mod, overlay };
}

afterEach(() => {
  delete (globalThis as Record<string, unknown>).window;
  delete (globalThis as Record<string, unknown>).document;
});

describe('browser Back', () => {
  test('on the first screen it reaches the handlers, and the page stays in the app', () => {
    const { page, mod } = load();
    const handler = jest.fn(() => true);
    mod.backButton.addListener(handler);
    // Each Back drops the index to 0 and must end at 1 again, or the second press would have
    // nowhere to go.
    for (let press = 1; press <= 2; press += 1) {
      page.back();
      expect(handler).toHaveBeenCalledTimes(press);
      expect(page.urls()[page.index()]).toBe('/');
      expect(page.index()).toBe(1);
    }
    expect(page.library).not.toHaveBeenCalled();
  });

  test('no handler dealing with it on the first screen still never leaves the app', () => {
    const { page } = load();
    page.back();
    expect(page.index()).toBe(1);
    // Index 1 alone could be some new entry; the id shows it is the one the library numbered.
    expect((window.history.state as { id?: string }).id).toBe('first');
  });

  test('a deep link gets the first screen under it; an unhandled Back goes there through the library', () => {
    const { page } = load('http://app.test/search');
    expect(page.urls()).toEqual(['/search', '/', '/search']);
    // Back goes from index 2 to 1, the '/' laid under the deep link.
    page.back();
    expect(page.library).toHaveBeenCalledWith('/');
  });

  test('a press a handler deals with puts the entry back; the newest handler is asked first', () => {
    const { page, mod } = load();
    window.history.pushState({ id: 'article' }, '', '/article');
    const calls: string[] = [];
    const off = mod.backButton.addListener(() => (calls.push('older'), false));
    mod.backButton.addListener(() => (calls.push('sheet'), true));
    page.back();
    expect(calls).toEqual(['sheet']);
    expect(page.urls()[page.index()]).toBe('/article');
    expect(page.library).not.toHaveBeenCalled();
    off();
  });

  test("the library's own traversals and Forward pass through without asking", () => {
    const { page, mod } = load();
    const handler = jest.fn(() => true);
    window.history.pushState({ id: 'article' }, '', '/article');
    mod.backButton.addListener(handler);
    // The same step as the reader's Back, but through `history.go`, the one thing here that tells
    // the app's own traversal from a press.
    window.history.go(-1);
    expect(page.library).toHaveBeenLastCalledWith('/');
    page.forward();
    expect(page.library).toHaveBeenLastCalledWith('/article');
    expect(handler).not.toHaveBeenCalled();
    page.back();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  test('an open dialog takes the press: a non-cancelable one stays, the share sheet closes', () => {
    const { page, overlay } = load();
    overlay.showAlert('Tidewick News ', 'Do you want to close the app?', [{ text: 'No' }], false);
    page.back();
    expect(overlay.getOverlayState().alerts).toHaveLength(1);
    // Removes the alert that refused to close, so that the share sheet is alone to take the press.
    overlay.resetOverlay();
    overlay.openShareSheet('text');
    page.back();
    expect(overlay.getOverlayState().share).toBeNull();
    expect(page.index()).toBe(1);
  });
});

describe('Escape', () => {
  test('is left to an open dialog or sheet, which closes itself', () => {
    const { page, mod } = load();
    const handler = jest.fn(() => true);
    mod.backButton.addListener(handler);
    // Makes `document.querySelector` find something, whatever the selector.
    page.setModalOpen(true);
    page.escape();
    expect(handler).not.toHaveBeenCalled();
  });

  test('otherwise is a press: handled, it stays; unhandled, it goes back like Back', () => {
    const { page, mod } = load();
    window.history.pushState({ id: 'article' }, '', '/article');
    const off = mod.backButton.addListener(() => true);
    page.escape();
    expect(page.urls()[page.index()]).toBe('/article');
    off();
    page.escape();
    expect(page.library).toHaveBeenCalledWith('/');
  });
});

describe('exitApp', () => {
  test('closes the page, or covers it when the browser keeps it open', () => {
    const { mod, overlay } = load();
    mod.backButton.exitApp();
    // The mock closes nothing, so the page counts as kept open and the cover must appear.
    expect(window.close).toHaveBeenCalled();
    expect(overlay.getOverlayState().closed).toBe(true);
  });
});

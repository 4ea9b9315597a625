// The browser's Back and Escape, over a small stand-in for the page's history:
// entries with their state and address, popstate after each traversal, and the
// navigation library's own popstate listener registered after ours.

type Listener = (event: {
  stopImmediatePropagation(): void;
  /**
   * Optional from here on, since a popstate event in this page carries only
   * `stopImmediatePropagation`.
   */
  preventDefault?(): void;
  key?: string;
  defaultPrevented?: boolean;
}) => void;

interface Entry {
  state: unknown;
  url: string;
}

/**
 * Builds the page on one array of entries and an index into it, and installs it as the global
 * `window`. Traversals run the popstate listeners synchronously, so a test can check the outcome
 * right after a press without waiting.
 */
function fakePage(startUrl: string) {
  const entries: Entry[] = [{ state: null, url: startUrl }];
  let index = 0;
  const listeners: Record<string, Listener[]> = { popstate: [], keydown: [], keyup: [] };
  const library = jest.fn();

  const absolute = (url?: string | URL | null) => (url ? new URL(String(url), startUrl).href : entries[index]!.url);
  const pop = () => {
    let stopped = false;
    const event = { stopImmediatePropagation: () => (stopped = true) };
    for (const listener of [...listeners.popstate!]) {
      // Listeners run in registration order and stop here, which is how a test sees that a press
      // was kept from the library.
      if (stopped) break;
      listener(event);
    }
  };
  // The reader's Back and Forward traverse without going through history.go.
  const traverse = (delta: number) => {
    const next = index + delta;
    // A step past either end, or of zero, does nothing and fires no popstate.
    if (next < 0 || next >= entries.length || delta === 0) return;
    index = next;
    pop();
  };
  const history = {
    // A getter, so the state read inside a popstate listener is that of the entry just reached.
    get state() {
      return entries[index]!.state;
    },
    pushState(state: unknown, _unused: string, url?: string | URL | null) {
      // Drops every entry after the current one before adding the new one, as a real history does;
      // Forward has nothing to reach after a push.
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
    // The capture argument is ignored, so order depends on registration alone: the module under
    // test must be installed before `startLibrary` runs.
    addEventListener: (type: string, listener: Listener) => listeners[type]?.push(listener),
  };
  // Configurable, so that `afterEach` can delete it and the next test starts without a page.
  Object.defineProperty(globalThis, 'window', { value: win, configurable: true, writable: true });

  return {
    entries,
    index: () => index,
    urls: () => entries.map((entry) => new URL(entry.url).pathname),
    /** The navigation library: listens after us and numbers its entries by id. */
    startLibrary() {
      listeners.popstate!.push(() => library(new URL(entries[index]!.url).pathname));
      // Goes through the replaceState that the installed module has wrapped, so the entry gets the
      // module's sequence number beside this id.
      history.replaceState({ id: 'first' }, '');
    },
    library,
    /** The reader's Back button. */
    back: () => traverse(-1),
    forward: () => traverse(1),
    /** Escape pressed and let go; true when our listener kept the key-up from the page's others. */
    escape(): boolean {
      const down = { key: 'Escape', defaultPrevented: false, stopImmediatePropagation: () => undefined };
      // The keydown listener acts on the press; the keyup below matters only for whether it is
      // stopped.
      for (const listener of listeners.keydown!) listener({ ...down, preventDefault: () => (down.defaultPrevented = true) });
      let stopped = false;
      for (const listener of listeners.keyup!) listener({ key: 'Escape', stopImmediatePropagation: () => (stopped = true) });
      return stopped;
    },
  };
}

/**
 * Type-only imports: they load nothing, so the modules are first evaluated inside `load`.
 */
type Module = typeof import('./button.web');
type Overlay = typeof import('../overlays/store');

/**
 * Gives each test a page and modules of its own. The installer acts once per module instance, so a
 * shared instance would leave later pages without listeners.
 */
function load(startUrl = 'http://app.test/'): { page: ReturnType<typeof fakePage>; mod: Module; overlay: Overlay } {
  const page = fakePage(startUrl);
  let mod!: Module;
  let overlay!: Overlay;
  // Both modules come from the same isolated registry, so an overlay opened through the store
  // lands on the same back stack that the button module asks.
  jest.isolateModules(() => {
    mod = jest.requireActual('./button.web');
    overlay = jest.requireActual('../overlays/store');
  });
  // Needs `window` in place, since the installer returns at once without one. For the default
  // address it leaves the guard at index 0 and the first screen at index 1.
  mod.installBrowserBack('/');
  page.startLibrary();
  return { page, mod, overlay };
}

/**
 * Back moves the history first and is then undone, while Escape asks the handlers before any
 * traversal; the overlay tests must hold for both.
 */
const presses = [
  ['Back', (page: ReturnType<typeof fakePage>) => page.back()],
  ['Escape', (page: ReturnType<typeof fakePage>) => void page.escape()],
] as const;

afterEach(() => {
  delete (globalThis as Record<string, unknown>).window;
  delete (globalThis as Record<string, unknown>).document;
});

describe('browser Back', () => {
  test('on the first screen it reaches the handlers, and the page stays in the app', () => {
    const { page, mod } = load();
    const handler = jest.fn(() => true);
    mod.backButton.addListener(handler);
    // The second press proves that the first one rebuilt the entry above the guard: Back goes from
    // index 1 to 0, and the restore pushes the entry at 1 again.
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
    // The restored entry keeps the library's own state, not only its address.
    expect((window.history.state as { id?: string }).id).toBe('first');
  });

  test('a deep link gets the first screen under it; an unhandled Back goes there through the library', () => {
    const { page } = load('http://app.test/search');
    // From the bottom: the guard, which keeps the opened address, then the first screen, then the
    // page that was opened.
    expect(page.urls()).toEqual(['/search', '/', '/search']);
    page.back();
    expect(page.library).toHaveBeenCalledWith('/');
  });

  test('a press a handler deals with puts the entry back; the newest handler is asked first', () => {
    const { page, mod } = load();
    window.history.pushState({ id: 'article' }, '', '/article');
    const calls: string[] = [];
    // The comma expression records the call and then returns the handler's answer; false would
    // pass the press on to an older handler.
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
    // The wrapped `go` notes the traversal, and the popstate that follows uses up that note and
    // skips the handlers.
    window.history.go(-1);
    expect(page.library).toHaveBeenLastCalledWith('/');
    // Forward from sequence number 1 to 2 is not a step back, so no handler is asked.
    page.forward();
    expect(page.library).toHaveBeenLastCalledWith('/article');
    expect(handler).not.toHaveBeenCalled();
    // Back from 2 to 1 with no noted traversal counts as the reader's press, which shows that the
    // earlier note was not left over.
    page.back();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  test('an open dialog takes the press: a non-cancelable one stays, the share sheet closes', () => {
    const { page, overlay } = load();
    overlay.showAlert('Tidewick News ', 'Do you want to close the app?', [{ text: 'No' }], false);
    page.back();
    expect(overlay.getOverlayState().alerts).toHaveLength(1);
    // Clears the alert, which would otherwise stay open and swallow the next press.
    overlay.resetOverlay();
    overlay.openShareSheet('text');
    page.back();
    expect(overlay.getOverlayState().share).toBeNull();
    expect(page.index()).toBe(1);
  });
});

describe.each(presses)('%s with overlays open', (_name, press) => {
  test('reaches the topmost overlay only, one at a time, before any handler or the stack', () => {
    const { page, mod, overlay } = load();
    window.history.pushState({ id: 'article' }, '', '/article');
    const handler = jest.fn(() => true);
    mod.backButton.addListener(handler);
    const closeDrawer = jest.fn();
    const offDrawer = mod.backButton.addOverlay({ onBack: closeDrawer });
    // Opened after the drawer, so it is on top and takes the first press.
    overlay.openShareSheet('text');

    press(page);
    expect(overlay.getOverlayState().share).toBeNull();
    expect(closeDrawer).not.toHaveBeenCalled();
    // The mock does not remove the drawer, so it stays on the stack until `offDrawer` is called.
    press(page);
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    expect(handler).not.toHaveBeenCalled();
    offDrawer();
    expect(page.urls()[page.index()]).toBe('/article');
    expect(page.library).not.toHaveBeenCalled();
  });

  test('a non-cancelable overlay swallows it, over everything added before it', () => {
    const { page, mod } = load();
    window.history.pushState({ id: 'article' }, '', '/article');
    const closeSheet = jest.fn();
    mod.backButton.addOverlay({ onBack: closeSheet });
    // An overlay without `onBack` is the non-cancelable kind: it takes the press and nothing
    // closes.
    const off = mod.backButton.addOverlay({});
    for (let i = 0; i < 2; i += 1) press(page);
    expect(closeSheet).not.toHaveBeenCalled();
    expect(page.urls()[page.index()]).toBe('/article');
    expect(page.library).not.toHaveBeenCalled();
    off();
    press(page);
    expect(closeSheet).toHaveBeenCalledTimes(1);
  });
});

describe('Escape', () => {
  test("never reaches the page's other listeners (the modal's, the drawer's own)", () => {
    const { page } = load();
    expect(page.escape()).toBe(true);
  });

  test('otherwise is a press: handled, it stays; unhandled, it goes back like Back', () => {
    const { page, mod } = load();
    window.history.pushState({ id: 'article' }, '', '/article');
    const off = mod.backButton.addListener(() => true);
    page.escape();
    expect(page.urls()[page.index()]).toBe('/article');
    off();
    // With no handler left, Escape calls the page's `history.back`. Its popstate asks the
    // dispatcher once more, gets false and lets the library see "/".
    page.escape();
    expect(page.library).toHaveBeenCalledWith('/');
  });
});

describe('exitApp', () => {
  test('closes the page, or covers it for good when the browser keeps it open', () => {
    const { page, mod, overlay } = load();
    const handler = jest.fn(() => true);
    mod.backButton.addListener(handler);
    mod.backButton.exitApp();
    // The stub window has no `opener`, and undefined is not null, so `close` is tried. The mock
    // leaves `closed` false, which brings up the cover.
    expect(window.close).toHaveBeenCalled();
    expect(overlay.getOverlayState().closed).toBe(true);
    // Nothing under the cover answers Back any more (no exit dialog behind it).
    page.back();
    expect(handler).not.toHaveBeenCalled();
  });
});

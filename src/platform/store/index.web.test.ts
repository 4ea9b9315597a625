// The browser facilities' own logic, run under Jest with small stand-ins for
// the browser objects they reach (window.localStorage, window.open, navigator).
import { keyValueStore } from './index.web';
import { shareSheet } from '../share/index.web';
import { urlOpener } from '../urlOpener/index.web';
import {
  dismissAlert,
  getOverlayState,
  pressAlertButton,
  resetOverlay,
  showAlert,
  showToast,
  TOAST_DURATION_MS,
} from '../overlays/store';

/**
 * A loosely typed view of the global object, so that afterEach can delete properties TypeScript
 * holds to be required.
 */
const globals = globalThis as unknown as Record<string, unknown>;

/**
 * The property has to be configurable: otherwise a second stub of the same name or the delete in
 * afterEach would throw.
 */
function stub(name: string, value: unknown): void {
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}

// The overlay store and the globals are shared by all tests here, so a dialog or stub left behind
// would change what the next test sees.
afterEach(() => {
  resetOverlay();
  delete globals.navigator;
  delete globals.localStorage;
  delete globals.open;
});

describe('alert dialogs', () => {
  test('queue one at a time; a button closes its dialog before its handler runs', () => {
    const seenByHandler: string[] = [];
    const onPress = jest.fn(() => {
      seenByHandler.push(getOverlayState().alerts.map((alert) => alert.title).join(','));
    });
    showAlert('first', 'one', [{ text: 'No ' }, { text: 'Delete ', onPress }], false);
    showAlert('second', undefined, undefined, false);

    const [first] = getOverlayState().alerts;
    expect(first?.title).toBe('first');
    // Index 1 is Delete. Its handler records the titles still queued, and finding only 'second'
    // proves that the first dialog was gone before the handler ran.
    pressAlertButton(first!.id, 1);
    pressAlertButton(first!.id, 1); // a double click reaches a dialog already closed
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(seenByHandler).toEqual(['second']);

    const [second] = getOverlayState().alerts;
    // An alert given no buttons gets a single OK, which here has no handler and just closes the
    // dialog.
    expect(second?.buttons).toEqual([{ text: 'OK' }]);
    pressAlertButton(second!.id, 0);
    expect(getOverlayState().alerts).toEqual([]);
  });

  // Each row is the cancelable flag and the number of dialogs left: a dialog that is not
  // cancelable stays (1), a cancelable one goes (0).
  test.each([
    [false, 1],
    [true, 0],
  ])('Escape or a tap outside with cancelable %s leaves %i dialog(s)', (cancelable, left) => {
    showAlert('title', 'message', [{ text: 'Close' }], cancelable);
    dismissAlert(getOverlayState().alerts[0]!.id);
    expect(getOverlayState().alerts).toHaveLength(left);
  });
});

describe('toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a newer toast replaces the one showing and gets its full time', () => {
    showToast('first');
    jest.advanceTimersByTime(TOAST_DURATION_MS - 500);
    showToast('second');
    // The first toast had 500 ms left when it was replaced. Its timer, if still running, would
    // fire within this stretch and clear the second toast; only the last 100 ms below complete the
    // second one's own duration.
    jest.advanceTimersByTime(TOAST_DURATION_MS - 100);
    expect(getOverlayState().toast?.message).toBe('second');
    jest.advanceTimersByTime(100);
    expect(getOverlayState().toast).toBeNull();
  });
});

describe('key-value store over localStorage', () => {
  // An in-memory localStorage. With failSet given, setItem throws it and stores nothing; data
  // gives tests the stored values without going through the store under test.
  function fakeLocalStorage(failSet?: Error) {
    const data = new Map<string, string>();
    return {
      data,
      storage: {
        getItem: (key: string) => data.get(key) ?? null,
        setItem: (key: string, value: string) => {
          if (failSet) throw failSet;
          data.set(key, value);
        },
        removeItem: (key: string) => void data.delete(key),
      },
    };
  }

  test('operations take effect in issue order without waiting for each other', async () => {
    const { storage } = fakeLocalStorage();
    stub('localStorage', storage);
    // Nothing is awaited until all four calls are issued. Each touches localStorage at the moment
    // of its call, so the first read gets '4' although the removal has already happened when its
    // result is awaited, and the second read gets null.
    const write = keyValueStore.setItem('sid', '4');
    const read = keyValueStore.getItem('sid');
    const remove = keyValueStore.removeItem('sid');
    const readAgain = keyValueStore.getItem('sid');
    await write;
    await remove;
    expect(await read).toBe('4');
    expect(await readAgain).toBeNull();
  });

  test('a full quota and disabled storage reject', async () => {
    const { storage } = fakeLocalStorage(new Error('QuotaExceededError'));
    stub('localStorage', storage);
    await expect(keyValueStore.setItem('k', 'v')).rejects.toThrow('QuotaExceededError');
    // A getter is needed here because stub can only set a value: reading the property itself must
    // throw, before getItem is reached, and the async method turns that into a rejection.
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      get() {
        throw new Error('SecurityError');
      },
    });
    await expect(keyValueStore.getItem('k')).rejects.toThrow('SecurityError');
  });

  /** Web Locks as another tab sees them: one holder per name, the rest wait their turn. */
  function fakeLocks() {
    // The tail of the queue for each lock name; a new request chains onto it and becomes the new
    // tail.
    const held = new Map<string, Promise<unknown>>();
    const names: string[] = [];
    return {
      names,
      locks: {
        request(name: string, callback: () => unknown) {
          names.push(name);
          const run = (held.get(name) ?? Promise.resolve()).then(() => callback());
          // The tail swallows a failure so that one throwing task does not block later holders,
          // while the caller still gets the rejection through run.
          held.set(name, run.catch(() => undefined));
          return run;
        },
      },
    };
  }

  test.each([
    ['under Web Locks', true],
    ['without Web Locks', false],
  ])('update %s: a change sees the last write, and a throwing change writes nothing', async (_name, withLocks) => {
    const { data, storage } = fakeLocalStorage();
    stub('localStorage', storage);
    const locks = fakeLocks();
    stub('navigator', withLocks ? { locks: locks.locks } : {});
    // Appends to the current text, so a lost write shows: null becomes 'a', then 'a' becomes 'ab'.
    // Had both updates read null, only one letter would remain.
    const add = (item: string) => (text: string | null) => `${text ?? ''}${item}`;
    // What another tab writes while this one waits for the lock.
    await Promise.all([keyValueStore.update!('bookmarks', add('a')), keyValueStore.update!('bookmarks', add('b'))]);
    // With locks the second callback starts after the first has finished; without them each call
    // reads and writes in one synchronous step, so the second already finds 'a'.
    expect(data.get('bookmarks')).toBe('ab');
    // The change runs before anything is written, so its exception leaves 'ab' in place and
    // reaches the caller as a rejection.
    await expect(
      keyValueStore.update!('bookmarks', () => {
        throw new SyntaxError('bad');
      }),
    ).rejects.toThrow('bad');
    expect(data.get('bookmarks')).toBe('ab');
    // The name includes the key, so updates of different keys do not wait for each other. The
    // throwing update asked for the lock too, which makes three requests.
    expect(locks.names).toEqual(withLocks ? ['tidewick-store:bookmarks', 'tidewick-store:bookmarks', 'tidewick-store:bookmarks'] : []);
  });
});

describe('URL opener in a new tab', () => {
  test.each(['https://wa.me/send?text=a%20b', 'http://example.org/', 'mailto:desk@tidewick.example', 'tel:+15550100'])(
    'opens %s',
    async (url) => {
      // The opener starts as an object, so the null checked below can only come from the opener
      // code cutting the new tab's link back to this page.
      const tab: { opener: unknown } = { opener: {} };
      const open = jest.fn(() => tab);
      stub('open', open);
      await urlOpener.openURL(url);
      expect(open).toHaveBeenCalledWith(url, '_blank');
      expect(tab.opener).toBeNull();
    },
  );

  // The refusal has to come before window.open is called, which is why both the rejection and the
  // untouched mock are checked.
  test.each(['javascript:alert(1)', 'data:text/html,hi', 'intent://x#Intent;end', 'whatsapp://send?text=a', '/relative', ''])(
    'refuses %s without opening anything',
    async (url) => {
      const open = jest.fn();
      stub('open', open);
      await expect(urlOpener.openURL(url)).rejects.toThrow();
      expect(open).not.toHaveBeenCalled();
    },
  );

  test('a blocked popup rejects', async () => {
    // window.open returns null when the browser blocks the popup.
    stub('open', () => null);
    await expect(urlOpener.openURL('https://example.org/')).rejects.toThrow();
  });
});

describe('share sheet', () => {
  // The share code tells failures apart by their name property alone, so a plain Error with the
  // name set stands for a DOMException.
  function domError(name: string): Error {
    const error = new Error(name);
    error.name = name;
    return error;
  }

  test('without the Web Share API our own sheet shows the text', async () => {
    await shareSheet.share('Title https://x.example/a');
    expect(getOverlayState().share?.text).toBe('Title https://x.example/a');
  });

  test('with the Web Share API it is used; the user dismissing it is no failure', async () => {
    const share = jest.fn().mockRejectedValueOnce(domError('AbortError'));
    stub('navigator', { share });
    await expect(shareSheet.share('text')).resolves.toBeUndefined();
    expect(share).toHaveBeenCalledWith({ text: 'text' });
    // An aborted share ends there; opening our own sheet would ask again a user who has just
    // declined.
    expect(getOverlayState().share).toBeNull();
  });

  test('a refused Web Share falls back to our sheet; other failures reject', async () => {
    stub('navigator', { share: jest.fn().mockRejectedValue(domError('NotAllowedError')) });
    await shareSheet.share('one');
    expect(getOverlayState().share?.text).toBe('one');

    // The first half leaves our sheet open with 'one', which would make the final null check fail.
    resetOverlay();
    stub('navigator', { share: jest.fn().mockRejectedValue(domError('DataError')) });
    await expect(shareSheet.share('two')).rejects.toThrow('DataError');
    expect(getOverlayState().share).toBeNull();
  });
});

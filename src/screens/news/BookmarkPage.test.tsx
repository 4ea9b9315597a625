/*
 * Runs the bookmark page over a fake device store and checks what it asks the backend for, what it
 * lists and what it leaves in storage. The store is made apart from the screen, so a test can
 * unmount one screen and open another over the same data. Opening a screen flushes only the
 * reading of the store; the backend's reply stays pending until a test resolves or rejects it. The
 * last group adds the article copies kept on the device, which stand in when that reply fails or
 * is slow.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createFakeServices, type FakeServices } from '../../testing/fakes';
import { renderRoute } from '../../testing/renderScreen';
import { Bookmark } from '../../storage/Bookmark';
import { SavedArticles } from '../../storage/SavedArticles';
import { BookmarkPage, NO_BOOKMARKS_MESSAGE, SAVED_COPIES_AFTER_MS, SAVED_COPIES_LINE } from './BookmarkPage';

/** A device store that outlives one screen, as the phone's does. */
function deviceStore(stored?: string) {
  const device = createFakeServices();
  // Without an argument the key is absent, which the page treats differently from any stored text,
  // even "null".
  if (stored !== undefined) device.storeData.set('bookmarks', stored);
  return device;
}

/** Opens the screen over that store and lets the store answer. */
async function openOn(device: FakeServices) {
  // Only the two stores come from the device. Alerts and log lines are read from the rendered
  // services, while stored data and failNext belong to the device.
  const rendered = renderRoute('BookmarkPage', BookmarkPage, undefined, {
    store: device.store,
    savedArticles: device.savedArticles,
  });
  // An empty async act gives the promise that reads the bookmarks time to settle, so the request
  // or the alert is already there when this returns.
  await act(async () => undefined);
  return rendered;
}

const openWith = (stored: string | undefined) => openOn(deviceStore(stored));

/**
 * Keeps the ids as they stand in the path, still encoded: a path ending in "post_ids=7,42" gives
 * "7,42", and one ending in "post_ids=" gives the empty string.
 */
const idsSent = (rendered: { api: { calls: { path: string }[] } }) =>
  rendered.api.calls.filter((c) => c.path.startsWith('get_news_by_post_ids')).map((c) => c.path.split('post_ids=')[1]);
const titles = () => screen.queryAllByTestId('news-title').map((t) => t.props.children as string);
const openAlerts = (services: FakeServices) => services.alerts.filter((a) => a.open);

describe('BookmarkPage: the ids sent', () => {
  // Encoding each id by itself keeps a comma inside an id ("a%2Cb") apart from the commas between
  // ids. An empty object is still a bookmarks object, so it leads to a request and not to the
  // alert for no bookmarks.
  test.each<[string, string, string]>([
    ['numeric ids in member order', '{"7":7,"42":42,"100":100}', '7,42,100'],
    ['numbers and texts, each encoded on its own', '{"3":3,"a,b":"a,b","x y":"x y"}', '3,a%2Cb,x%20y'],
    ['an empty text id adds an empty item', '{"7":7,"":""}', '7,'],
    ['an empty object still asks, with nothing', '{}', ''],
  ])('%s', async (_name, stored, expected) => {
    const rendered = await openWith(stored);
    expect(idsSent(rendered)).toEqual([expected]);
    expect(screen.getByTestId('bookmark-loading')).toBeTruthy();
    expect(rendered.services.alerts).toEqual([]);
  });

  test('the answer becomes the list and the spinner goes; a failure leaves both as they were', async () => {
    const ok = await openWith('{"1":1,"2":2}');
    // The second post has no post_id and must still be listed.
    await act(async () => ok.api.resolve('get_news_by_post_ids', { news: [{ post_id: 2, title: 'Two' }, { title: 'No id' }] }));
    expect(titles()).toEqual(['Two', 'No id']);
    expect(screen.queryByTestId('bookmark-loading')).toBeNull();
    screen.unmount();

    const failed = await openWith('{"1":1}');
    await act(async () => failed.api.reject('get_news_by_post_ids'));
    // No copies are kept on this device, so the failure finds nothing to show and the spinner
    // stays.
    expect(screen.getByTestId('bookmark-loading')).toBeTruthy();
    expect(titles()).toEqual([]);
  });
});

describe('BookmarkPage: no bookmarks', () => {
  test('no key: the not-cancelable alert, nothing asked; "Close" leads Home', async () => {
    const { api, services, navigate } = await openWith(undefined);
    expect(openAlerts(services)).toMatchObject([
      { title: ' ', message: NO_BOOKMARKS_MESSAGE, options: { cancelable: false } },
    ]);
    // With no key the page stops at the alert, before any request.
    expect(api.calls).toEqual([]);
    services.pressAlertButton('Close');
    expect(navigate).toHaveBeenCalledWith('Home');
  });

  // In each row the key exists but its text is not a bookmarks object. That is handled as a failed
  // read, not as having no bookmarks, so the user is not told that there are none.
  test.each<[string, string]>([
    ['text that is not JSON', '{"7":7'],
    ['JSON that is not an object', '[7,42]'],
    ['JSON null', 'null'],
  ])('%s: no alert, nothing asked, the text kept; delete-all clears it', async (_name, stored) => {
    const device = deviceStore(stored);
    const { api, services, navigate } = await openOn(device);
    expect(services.alerts).toEqual([]);
    expect(api.calls).toEqual([]);
    expect(titles()).toEqual([]);
    expect(services.logEntries.some((e) => e.level === 'debug' && e.line.startsWith('Bookmarks not read:'))).toBe(true);
    // Reading must not repair or drop the bad text; it goes only when the user deletes everything.
    expect(device.storeData.get('bookmarks')).toBe(stored);

    fireEvent.press(screen.getByRole('button', { name: 'Delete all bookmarks' }));
    services.pressAlertButton('Delete ');
    await act(async () => undefined);
    expect(device.storeData.has('bookmarks')).toBe(false);
    expect(navigate).toHaveBeenCalledWith('Home');
  });

  test('a store that cannot be read shows nothing and asks nothing', async () => {
    const device = deviceStore('{"7":7}');
    // Set on the device, since its store is the one the screen reads, and before opening, because
    // the read happens at once.
    device.failNext('getItem');
    const rendered = await openOn(device);
    expect(rendered.services.alerts).toEqual([]);
    expect(rendered.api.calls).toEqual([]);
    expect(rendered.services.logLines).toContain('Bookmarks not read: getItem failed');
  });
});

describe('BookmarkPage: delete all', () => {
  const pressDelete = () => fireEvent.press(screen.getByRole('button', { name: 'Delete all bookmarks' }));

  test('"No " changes nothing; "Delete " removes the key, then goes Home, and the next opening finds none', async () => {
    const device = deviceStore('{"7":7}');
    const { services, navigate } = await openOn(device);
    pressDelete();
    expect(openAlerts(services)).toMatchObject([{ title: ' ', message: 'Delete All ?', options: { cancelable: false } }]);
    expect(openAlerts(services)[0]?.buttons).toMatchObject([{ text: 'No ', style: 'cancel' }, { text: 'Delete ' }]);
    // The button texts are matched with their trailing blanks.
    services.pressAlertButton('No ');
    expect(services.logLines).toContain('Cancel Pressed');
    expect(device.storeData.get('bookmarks')).toBe('{"7":7}');

    pressDelete();
    services.pressAlertButton('Delete ');
    // Right after the press the removal is still running. Going Home this early would mean that
    // the page does not wait for it.
    expect(navigate).not.toHaveBeenCalled();
    await act(async () => undefined);
    expect(device.storeData.has('bookmarks')).toBe(false);
    expect(navigate).toHaveBeenCalledWith('Home');
    screen.unmount();

    // A fresh screen over the same device shows that the key is really gone, not just the list on
    // the old screen.
    const again = await openOn(device);
    expect(openAlerts(again.services)).toMatchObject([{ message: NO_BOOKMARKS_MESSAGE }]);
  });

  test('a failed removal keeps the user here and the bookmarks as they were', async () => {
    const device = deviceStore('{"7":7}');
    const { services, navigate } = await openOn(device);
    // Armed after the screen has opened, just ahead of the removal it is meant to break.
    device.failNext('removeItem');
    pressDelete();
    services.pressAlertButton('Delete ');
    await act(async () => undefined);
    expect(navigate).not.toHaveBeenCalled();
    expect(device.storeData.get('bookmarks')).toBe('{"7":7}');
  });
});

test('opened again after an article bookmarked a post whose write is still running, the screen asks for it too', async () => {
  const device = deviceStore('{"7":7}');
  const first = await openOn(device);
  expect(idsSent(first)).toEqual(['7']);
  screen.unmount();

  // The article viewer does not wait for its write.
  void new Bookmark(device.store).addBookmark(42, 'add');
  // Opened without waiting for the write of 42. The page reads through the same queue as that
  // write, so the id is included; a direct read of the store could still see 7 alone.
  const second = await openOn(device);
  expect(idsSent(second)).toEqual(['7,42']);
});

describe('BookmarkPage: saved copies', () => {
  /** Bookmarks 42, abc and 7, with copies of the first two (7 came before copies were kept). */
  async function deviceWithCopies() {
    // The bookmarks go in before the copies, because writing copies keeps only bookmarked ids.
    const device = deviceStore('{"42":42,"abc":"abc"}');
    for (const post_id of [42, 'abc']) {
      await new SavedArticles(device.store, device.savedArticles).keep({ post_id, title: `Kept ${post_id}` });
    }
    // Bookmarked without a copy, so the tests also cover an id that has nothing to show.
    await new Bookmark(device.store).addBookmark(7, 'add');
    return device;
  }
  const line = () => screen.queryByText(SAVED_COPIES_LINE);

  test('a failed request shows the copies of the stored ids, in stored order, with the quiet line', async () => {
    const rendered = await openOn(await deviceWithCopies());
    // The line must not appear while the request is merely pending.
    expect(line()).toBeNull();
    await act(async () => rendered.api.reject('get_news_by_post_ids'));
    // Post 7 is skipped without leaving a gap or an empty row.
    expect(titles()).toEqual(['Kept 42', 'Kept abc']);
    expect(line()).toBeTruthy();
    expect(screen.queryByTestId('bookmark-loading')).toBeNull();
  });

  test('no answer within a few seconds shows the copies; the answer then replaces them and refreshes the copies', async () => {
    // The clock is faked before the screen opens, so that the page's own timeout is set on it.
    jest.useFakeTimers();
    try {
      const device = await deviceWithCopies();
      const rendered = await openOn(device);
      // One millisecond short of the limit nothing is shown; the single millisecond further down
      // tips it over.
      await act(async () => jest.advanceTimersByTime(SAVED_COPIES_AFTER_MS - 1));
      expect(titles()).toEqual([]);
      await act(async () => jest.advanceTimersByTime(1));
      expect(titles()).toEqual(['Kept 42', 'Kept abc']);
      expect(line()).toBeTruthy();

      await act(async () =>
        rendered.api.resolve('get_news_by_post_ids', {
          news: [{ post_id: 7, title: 'Fresh 7' }, { post_id: 42, title: 'Fresh 42', body: '<p>new</p>' }],
        }),
      );
      // The answer replaces the list as a whole: "abc" is not in it, so its copy leaves the
      // screen.
      expect(titles()).toEqual(['Fresh 7', 'Fresh 42']);
      expect(line()).toBeNull();
      // The kept copies are merged, not replaced: 7 gains one, 42 gets its new title and body, and
      // "abc", absent from the answer, keeps the old one.
      expect(await new SavedArticles(device.store, device.savedArticles).copiesOf([7, 42, 'abc'])).toEqual([
        { post_id: 7, title: 'Fresh 7' },
        { post_id: 42, title: 'Fresh 42', body: '<p>new</p>' },
        { post_id: 'abc', title: 'Kept abc' },
      ]);
    } finally {
      // In a finally block, so a failing check does not leave the fake clock on for the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  test('an answer that comes while the copies are being read stays', async () => {
    jest.useFakeTimers();
    try {
      const rendered = await openOn(await deviceWithCopies());
      // Both happen in one act: the timeout starts reading the copies, and the answer arrives
      // before that read has settled. The page has to check for an answer again after the read, or
      // the old copies would overwrite the fresh list.
      await act(async () => {
        jest.advanceTimersByTime(SAVED_COPIES_AFTER_MS);
        rendered.api.resolve('get_news_by_post_ids', { news: [{ post_id: 7, title: 'Fresh 7' }] });
      });
      expect(titles()).toEqual(['Fresh 7']);
      expect(line()).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  test('copies that cannot be read leave the screen as the failed request left it, and say so in the log', async () => {
    const device = await deviceWithCopies();
    // Armed only after the copies were written, so the failure meets the page's read and not the
    // setup.
    device.failNext('getMany');
    const rendered = await openOn(device);
    await act(async () => rendered.api.reject('get_news_by_post_ids'));
    expect(titles()).toEqual([]);
    // The spinner stays, as it does after a failure with no copies at all.
    expect(screen.getByTestId('bookmark-loading')).toBeTruthy();
    expect(rendered.services.logLines).toContain('Saved copies not read: getMany failed');
  });

  test('delete-all takes the copies with the bookmarks', async () => {
    const device = await deviceWithCopies();
    const { services, navigate } = await openOn(device);
    fireEvent.press(screen.getByRole('button', { name: 'Delete all bookmarks' }));
    services.pressAlertButton('Delete ');
    await act(async () => undefined);
    expect(navigate).toHaveBeenCalledWith('Home');
    // Looks at the device's copy storage directly, as the page has already left for Home and no
    // longer shows a list to check.
    expect(device.savedData.size).toBe(0);
  });
});

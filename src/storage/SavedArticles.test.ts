/*
 * Runs the saved-copy class together with the real bookmark functions over in-memory fakes, so
 * each test covers both the "bookmarks" text and the database of copies. A test bookmarks posts,
 * writes or reads copies, then looks at the stored keys, the pictures handed over or the log. The
 * two stores are not changed in one step: a bookmark call leaves the copies alone, and the next
 * copy write brings them into line. The order of the awaited calls is therefore part of what is
 * tested.
 */
import type { NewsPost } from '../backend/records';
import { createFakeServices, type FakeServices } from '../testing/fakes';
import { Bookmark, deleteAllBookmarks } from './Bookmark';
import { BOOKMARKS_KEY } from './keys';
import { SavedArticles } from './SavedArticles';

/**
 * `extra` is spread last, so `{ body: undefined }` really takes the default body away, and JSON
 * then leaves the field out.
 */
const post = (post_id: number | string, extra: Partial<NewsPost> = {}): NewsPost => ({
  post_id,
  title: `Story ${post_id}`,
  body: `<p>Body of ${post_id}</p>`,
  is_open_in_web_view: 1,
  imported_news_url: `https://news.test/${post_id}`,
  main_image_cropped: `https://news.test/${post_id}.png`,
  imported_date: '25 Dec 2026',
  ...extra,
});

/**
 * Without an argument the key stays absent, which a copy write treats as no bookmarks at all.
 */
function device(bookmarks?: string): FakeServices {
  const services = createFakeServices();
  if (bookmarks !== undefined) services.storeData.set(BOOKMARKS_KEY, bookmarks);
  return services;
}

/**
 * Shared by all tests and never reset. Each reading is one higher, so a copy first kept later gets
 * a later `savedAt`, whatever the real time.
 */
let clock = 1000;
const saved = (services: FakeServices, limit?: number) =>
  new SavedArticles(services.store, services.savedArticles, services.log, { limit, now: () => (clock += 1) });

/** Bookmarks the post as the app does: the bookmark first, then its copy. */
async function bookmark(services: FakeServices, item: NewsPost) {
  // Must finish first: `keep` reads "bookmarks" and skips a post whose id is not there yet.
  await new Bookmark(services.store).addBookmark(item.post_id, 'add');
  await saved(services).keep(item);
}

describe('copies kept with the bookmarks', () => {
  test('a copy is kept only for an id that "bookmarks" names, and read back in the order asked', async () => {
    const services = device('{"7":7}');
    await saved(services).keep(post(7));
    await saved(services).keep(post(8));
    await bookmark(services, post('abc'));
    expect([...services.savedData.keys()].sort()).toEqual(['post:7', 'post:abc']);
    expect(await saved(services).copiesOf(['abc', 7, 8])).toEqual([post('abc'), post(7)]);
    // "bookmarks" itself keeps its form: ids only.
    expect(services.storeData.get(BOOKMARKS_KEY)).toBe('{"7":7,"abc":"abc"}');
  });

  test('a copy whose id left "bookmarks" goes at the next write; delete-all takes every copy', async () => {
    const services = device();
    await bookmark(services, post(1));
    await bookmark(services, post(2));
    await new Bookmark(services.store).addBookmark(1, 'remove');
    // Removing a bookmark touches the "bookmarks" text alone, so the copy outlives it until the
    // next `keep`, here of post 3.
    expect(services.savedData.has('post:1')).toBe(true);
    await bookmark(services, post(3));
    expect([...services.savedData.keys()].sort()).toEqual(['post:2', 'post:3']);

    await deleteAllBookmarks(services.store);
    await saved(services).clear();
    expect(services.savedData.size).toBe(0);
    // The picture list is handed over even when empty.
    expect(services.keptImages.at(-1)).toEqual([]);
  });

  test('a refresh puts the answer in place of bookmarked copies, keeps what the answer lacks, adds nothing else', async () => {
    const services = device();
    // Kept from the viewer, which knows no picture or date.
    await bookmark(services, { post_id: 5, title: 'Old', body: '<p>old</p>', is_open_in_web_view: 1 });
    await bookmark(services, post(6));
    // Post 5 is merged over its old copy and keeps its first `savedAt`, so it still counts as
    // older than 6. Post 9 is not bookmarked and is skipped.
    await saved(services).refresh([post(5, { title: 'New' }), post(9)]);
    expect(await saved(services).copiesOf([5, 6, 9])).toEqual([post(5, { title: 'New' }), post(6)]);
    // The pictures to keep, newest copy first.
    expect(services.keptImages.at(-1)).toEqual(['https://news.test/6.png', 'https://news.test/5.png']);
  });

  test('past the limit the oldest copies lose their bodies first, and every bookmark keeps its copy', async () => {
    const services = device();
    const big = (id: number) => post(id, { body: 'x'.repeat(1000) });
    // Room for about two bodies.
    for (const id of [1, 2, 3]) {
      await new Bookmark(services.store).addBookmark(id, 'add');
      // Each copy takes about 1,220 characters with its key. Two fit in 2800; the third makes
      // about 3,660, and dropping the body of copy 1 brings that to about 2,670.
      await saved(services, 2800).keep(big(id));
    }
    const copies = await saved(services).copiesOf([1, 2, 3]);
    expect(copies.map((copy) => [copy.post_id, copy.body !== undefined])).toEqual([
      [1, false],
      [2, true],
      [3, true],
    ]);
    expect(copies[0]?.title).toBe('Story 1');
    expect(services.storeData.get(BOOKMARKS_KEY)).toBe('{"1":1,"2":2,"3":3}');
  });

  test('a copy that lost its body to the limit says so, until an answer brings the body back', async () => {
    const services = device();
    const big = (id: number) => post(id, { body: 'x'.repeat(1000) });
    for (const id of [1, 2]) {
      await new Bookmark(services.store).addBookmark(id, 'add');
      // Two copies make about 2,440 characters, over 1600, so copy 1 loses its body and the total
      // falls to about 1,450.
      await saved(services, 1600).keep(big(id));
    }
    const kept = async () => [(await saved(services).copyOf(1))?.textKept, (await saved(services).copyOf(2))?.textKept];
    expect(await kept()).toEqual([false, true]);
    // Kept again without a body (from its own copy, say): still without its text.
    await saved(services, 1600).keep(post(1, { body: undefined, title: 'Renamed' }));
    expect(await saved(services).copyOf(1)).toEqual({ post: post(1, { body: undefined, title: 'Renamed' }), textKept: false });
    // Room again, and the answer holds the body.
    await new Bookmark(services.store).addBookmark(2, 'remove');
    await saved(services).refresh([post(1)]);
    // The second value is undefined because the refresh also removed the copy of 2, no longer
    // bookmarked.
    expect(await kept()).toEqual([true, undefined]);
  });

  test('a post the backend sent without a body is not a copy that lost its text', async () => {
    const services = device('{"3":3}');
    await saved(services).keep(post(3, { body: undefined }));
    // `textKept` follows the stored `textDropped` mark, not whether a body exists.
    expect((await saved(services).copyOf(3))?.textKept).toBe(true);
  });

  // Each row fails a different check of the decoding; the fourth is a valid copy stored under the
  // wrong key.
  test.each<[string, string]>([
    ['text that is not JSON', '{"v":1,'],
    ['another version', JSON.stringify({ v: 0, savedAt: 1, post: post(4) })],
    ['no date of keeping', JSON.stringify({ v: 1, post: post(4) })],
    ['a copy of another post', JSON.stringify({ v: 1, savedAt: 1, post: post(5) })],
    ['a post that is not a record', JSON.stringify({ v: 1, savedAt: 1, post: [4] })],
  ])('%s is dropped and logged, the other copies still read', async (_name, text) => {
    const services = device('{"4":4,"6":6}');
    await saved(services).keep(post(6));
    // Set directly in the database, since `keep` would write a well-formed copy.
    services.savedData.set('post:4', text);
    expect(await saved(services).copiesOf([4, 6])).toEqual([post(6)]);
    // The read itself deletes what it could not decode.
    expect(services.savedData.has('post:4')).toBe(false);
    expect(services.logEntries).toContainEqual({ level: 'debug', line: 'Saved copy dropped, it does not decode: post:4' });
  });

  test('a failing database or unreadable "bookmarks" rejects nothing on a write and logs it', async () => {
    const services = device('{"1":1}');
    services.failNext('setMany');
    await expect(saved(services).keep(post(1))).resolves.toBeUndefined();
    // A list parses as JSON but is not an object, so the refresh stops before it reaches the
    // copies.
    services.storeData.set(BOOKMARKS_KEY, '[1]');
    await expect(saved(services).refresh([post(1)])).resolves.toBeUndefined();
    expect(services.savedData.size).toBe(0);
    expect(services.logEntries.filter((entry) => entry.level === 'debug').map((entry) => entry.line)).toEqual([
      'Saved copy not kept: setMany failed',
      'Saved copies not refreshed: stored bookmarks are not a JSON object',
    ]);
  });
});

/*
 * Tests the bookmark store through the exact JSON text it leaves under one key, and through what
 * its readers return. The groups cover the stored form and member order, bad text and failing
 * store operations, membership, delete-all, and finally many calls started at once. Most tests use
 * the fake services' in-memory store; the last group uses a slower store defined here, whose
 * delays give unfinished calls a chance to overlap.
 */
import type { Id } from '../backend/records';
import { createFakeServices } from '../testing/fakes';
import type { KeyValueStore } from '../platform/types';
import { Bookmark, deleteAllBookmarks, readBookmarkIds } from './Bookmark';
import { BOOKMARKS_KEY } from './keys';

type Step = [Id | undefined, string];

/**
 * Runs the steps strictly one after another, each on a new Bookmark, so whatever carries over
 * between steps comes from the store. Without stored text the key starts out absent.
 */
async function run(steps: Step[], stored?: string) {
  const services = createFakeServices();
  if (stored !== undefined) services.storeData.set(BOOKMARKS_KEY, stored);
  for (const [id, action] of steps) {
    await new Bookmark(services.store, services.log).addBookmark(id, action);
  }
  return services;
}

describe('addBookmark: the stored text', () => {
  // Expected texts are exact, so member order and the type of each value count. JavaScript lists
  // array-index names first, rising, and 4294967294 (2^32 - 2) is the largest of them. In that row
  // 0 and 4294967294 therefore lead, while "b", 4294967295, "01" and -1 follow in the order added.
  test.each<[string, Step[], string]>([
    ['first add of a numeric id', [[42, 'add']], '{"42":42}'],
    ['the number then its text: one member, numeric value kept', [[42, 'add'], ['42', 'add']], '{"42":42}'],
    ['the text then the number: the text value kept', [['42', 'add'], [42, 'add']], '{"42":"42"}'],
    ['numeric names in rising order', [[100, 'add'], [7, 'add'], [42, 'add']], '{"7":7,"42":42,"100":100}'],
    ['whole numbers first, then text ids', [[7, 'add'], ['abc', 'add'], [3, 'add']], '{"3":3,"7":7,"abc":"abc"}'],
    ['the empty text is a member', [['', 'add']], '{"":""}'],
    ['any other action removes', [[7, 'add'], [8, 'add'], [7, 'remove']], '{"8":8}'],
    ['"Add" is not "add"', [[7, 'add'], [7, 'Add']], '{}'],
    ['removing a non-member still writes the object', [[5, 'remove']], '{}'],
    ['a missing id adds nothing but writes back', [[7, 'add'], [undefined, 'add']], '{"7":7}'],
    ['a missing id on a fresh store writes an empty object', [[undefined, 'add']], '{}'],
    [
      'only canonical names up to 4294967294 count as whole numbers',
      [['b', 'add'], [4294967295, 'add'], ['01', 'add'], [-1, 'add'], [4294967294, 'add'], [0, 'add']],
      '{"0":0,"4294967294":4294967294,"b":"b","4294967295":4294967295,"01":"01","-1":-1}',
    ],
    ['a text id removed and added again goes last', [['z', 'add'], ['a', 'add'], ['z', 'x'], ['z', 'add']], '{"a":"a","z":"z"}'],
    ['names of object internals are ordinary members', [['__proto__', 'add'], ['constructor', 'add']], '{"__proto__":"__proto__","constructor":"constructor"}'],
  ])('%s', async (_label, steps, expected) => {
    const services = await run(steps);
    expect(services.storeData.get(BOOKMARKS_KEY)).toBe(expected);
  });

  test('keeps the order of what is already stored and rewrites it in canonical form', async () => {
    // The stored z, 9, a plus a new 1 come out as 1, 9, z, a: numbers rise to the front, the text
    // ids keep their order, and the spaces go.
    const services = await run([[1, 'add']], '{ "z": "z", "9": 9, "a": "a" }');
    expect(services.storeData.get(BOOKMARKS_KEY)).toBe('{"1":1,"9":9,"z":"z","a":"a"}');
    expect(await readBookmarkIds(services.store)).toEqual([1, 9, 'z', 'a']);
  });

  test('an unchanged object is written back all the same', async () => {
    const services = await run([[7, 'add']], '{"7" : 7}');
    expect(services.storeData.get(BOOKMARKS_KEY)).toBe('{"7":7}');
  });
});

describe('bad stored text and store failures', () => {
  // The first two are not valid JSON; the others parse, but not to a plain object. Both kinds must
  // be left as they are rather than replaced by a fresh record.
  test.each(['not json', '{"7":7', '[1,2]', '42', 'null', '"text"'])(
    'stored %s: addBookmark resolves, changes nothing and logs one debug line',
    async (stored) => {
      const services = await run([[5, 'add']], stored);
      expect(services.storeData.get(BOOKMARKS_KEY)).toBe(stored);
      expect(services.logEntries).toEqual([{ level: 'debug', line: expect.any(String) }]);
    },
  );

  // The readers differ from addBookmark here: they pass the problem on, so a caller can tell
  // unreadable data from having no bookmarks.
  test.each(['not json', '[1,2]', 'null'])('stored %s: check_bookmarks and readBookmarkIds reject', async (stored) => {
    const services = await run([], stored);
    await expect(new Bookmark(services.store).check_bookmarks(1)).rejects.toThrow();
    await expect(readBookmarkIds(services.store)).rejects.toThrow();
  });

  test.each(['getItem', 'setItem'] as const)('a failing %s is swallowed by addBookmark', async (operation) => {
    const services = createFakeServices();
    services.storeData.set(BOOKMARKS_KEY, '{"1":1}');
    // Whether the read or the write fails, the old text must survive and the caller sees a normal
    // result; the debug entry is the one trace.
    services.failNext(operation);
    await expect(new Bookmark(services.store, services.log).addBookmark(2, 'add')).resolves.toBeUndefined();
    expect(services.storeData.get(BOOKMARKS_KEY)).toBe('{"1":1}');
    expect(services.logEntries.map((entry) => entry.level)).toEqual(['debug']);
  });

  test('check_bookmarks passes a store failure on', async () => {
    const services = createFakeServices();
    services.failNext('getItem', new Error('disk gone'));
    await expect(new Bookmark(services.store).check_bookmarks(1)).rejects.toThrow('disk gone');
  });

  test('a failed operation does not hold up the ones queued behind it', async () => {
    const services = createFakeServices();
    // The failure hits the first call's read, so id 1 is lost. The second call, issued before the
    // first has settled, must still read and write.
    services.failNext('getItem');
    const first = new Bookmark(services.store).addBookmark(1, 'add');
    const second = new Bookmark(services.store).addBookmark(2, 'add');
    await Promise.all([first, second]);
    expect(services.storeData.get(BOOKMARKS_KEY)).toBe('{"2":2}');
  });
});

describe('check_bookmarks', () => {
  test('a fresh store has no bookmarks, not even inherited names', async () => {
    const { store } = createFakeServices();
    const bookmark = new Bookmark(store);
    // "toString" and "__proto__" can be found on an ordinary object through its prototype, so a
    // lookup that accepts inherited names would answer true for them.
    for (const id of [42, '42', '', 'toString', '__proto__', undefined]) {
      expect(await bookmark.check_bookmarks(id)).toBe(false);
    }
  });

  test('a number and its decimal text name the same member; the empty text is a member', async () => {
    const services = await run([[42, 'add'], ['', 'add']]);
    const bookmark = new Bookmark(services.store);
    expect(await bookmark.check_bookmarks('42')).toBe(true);
    expect(await bookmark.check_bookmarks(42)).toBe(true);
    expect(await bookmark.check_bookmarks('')).toBe(true);
    expect(await bookmark.check_bookmarks(7)).toBe(false);
  });
});

describe('deleteAllBookmarks and readBookmarkIds', () => {
  test('absent key reads as null, a stored empty object as no ids', async () => {
    const services = await run([]);
    // Null and an empty list are different answers: null means the key is absent, as after
    // delete-all, while an empty list means an object without members is stored.
    expect(await readBookmarkIds(services.store)).toBeNull();
    services.storeData.set(BOOKMARKS_KEY, '{}');
    expect(await readBookmarkIds(services.store)).toEqual([]);
  });

  test('delete-all removes the key; the next add creates it again', async () => {
    const services = await run([[7, 'add'], ['abc', 'add']]);
    await deleteAllBookmarks(services.store);
    expect(services.storeData.has(BOOKMARKS_KEY)).toBe(false);
    expect(await readBookmarkIds(services.store)).toBeNull();
    await new Bookmark(services.store).addBookmark(3, 'add');
    expect(services.storeData.get(BOOKMARKS_KEY)).toBe('{"3":3}');
  });

  test('a failed delete-all rejects and keeps the bookmarks', async () => {
    const services = await run([[7, 'add']]);
    // Unlike addBookmark, delete-all lets its failure reach the caller, who could otherwise take
    // the bookmarks for gone.
    services.failNext('removeItem');
    await expect(deleteAllBookmarks(services.store)).rejects.toThrow();
    expect(await readBookmarkIds(services.store)).toEqual([7]);
  });
});

// A store like the device's: operations are carried out one after another in
// the order issued, each taking a small random time.
function slowStore(seed: number): { store: KeyValueStore; data: Map<string, string> } {
  // The same seed gives the same run of delays, so a failing case can be repeated. The remainder
  // keeps state below 2^31, and the result is at least 0 and below 1.
  let state = seed;
  const random = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  const data = new Map<string, string>();
  let tail: Promise<unknown> = Promise.resolve();
  function operation<T>(work: () => T): Promise<T> {
    // The work runs when its timer fires, not when it is issued, so a read sees what the earlier
    // operations left. The wait is 0, 1 or 2 ms.
    const result = tail.then(
      () => new Promise<T>((resolve) => setTimeout(() => resolve(work()), Math.floor(random() * 3))),
    );
    // Set at once, before the work has run, so that the next operation issued queues behind this
    // one.
    tail = result;
    return result;
  }
  return {
    data,
    store: {
      getItem: (key) => operation(() => data.get(key) ?? null),
      setItem: (key, value) =>
        operation(() => {
          data.set(key, value);
        }),
      removeItem: (key) =>
        operation(() => {
          data.delete(key);
        }),
    },
  };
}

describe('overlapping calls', () => {
  test.each([1, 2, 3])('no change is lost (seed %i)', async (seed) => {
    const { store, data } = slowStore(seed);
    // Every fourth id is a text (p0, p4 up to p48) and the rest are numbers, so both ordering
    // rules are in play.
    const ids: Id[] = Array.from({ length: 50 }, (_, i) => (i % 4 === 0 ? `p${i}` : i));
    const started: Promise<void>[] = [];
    // Nothing is awaited in this loop, so the calls are all pending together. Each add has its own
    // Bookmark, so their order cannot rest on state kept in one instance.
    ids.forEach((id, i) => {
      started.push(new Bookmark(store).addBookmark(id, 'add'));
      // Issued right after the add at index 24, so it must wipe the first 25 ids and none of the
      // later ones, although those are started before it finishes.
      if (i === 24) started.push(deleteAllBookmarks(store));
      if (i === 40) started.push(new Bookmark(store).addBookmark(30, 'remove'));
    });
    await Promise.all(started);

    // Indexes 25 to 49 survive the delete-all, and 30 is removed later: 25 - 1 = 24 ids, 18
    // numbers and 6 texts.
    const expected = ids.slice(25).filter((id) => id !== 30);
    const stored = await readBookmarkIds(store);
    // The sets show that no id is lost or extra; the length check then rules out duplicates, which
    // a set would hide.
    expect(new Set(stored)).toEqual(new Set(expected));
    expect(stored).toHaveLength(expected.length);
    // Numeric ids come first in rising order, text ids after in the order added.
    expect(stored).toEqual([
      ...expected.filter((id) => typeof id === 'number'),
      ...expected.filter((id) => typeof id === 'string'),
    ]);
    // One key in the store: these calls must leave nothing behind besides the bookmarks record.
    expect(data.size).toBe(1);
  });
});

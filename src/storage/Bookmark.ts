import type { Id } from '../backend/records';
import type { KeyValueStore, Log } from '../platform/types';
import { BOOKMARKS_KEY } from './keys';

// The "bookmarks" value is the JSON text of one object: member name = the id
// as text, member value = the id as it was given. Members are kept in a Map
// rather than a plain object so that names such as "__proto__" are ordinary
// members, and the stored order is produced explicitly (whole-number names
// ascending, then the rest in insertion order) instead of trusting the engine.

type Members = Map<string, unknown>;

/** Stored text that parses but is not one JSON object (a list, a number, null). */
class BookmarksFormatError extends Error {
  constructor() {
    super('stored bookmarks are not a JSON object');
    this.name = 'BookmarksFormatError';
  }
}

// Every operation on the bookmarks value of one store runs after the previous
// one has finished: addBookmark is a read-change-write over two store calls,
// and two overlapping ones (or a delete-all in between) would lose a change.
// Instances are throw-away, so the queue belongs to the store object.
const queues = new WeakMap<KeyValueStore, Promise<void>>();

function ignore(): void {}

function serialised<T>(store: KeyValueStore, task: () => Promise<T>): Promise<T> {
  const previous = queues.get(store) ?? Promise.resolve();
  const result = previous.then(task);
  queues.set(store, result.then(ignore, ignore));
  return result;
}

/** A whole-number name sorts first: canonical decimal, 0 up to 4294967294. */
function isWholeNumberName(name: string): boolean {
  return /^(?:0|[1-9][0-9]{0,9})$/.test(name) && Number(name) <= 4294967294;
}

function orderedNames(members: Members): string[] {
  const names = [...members.keys()];
  const whole = names.filter(isWholeNumberName).sort((a, b) => Number(a) - Number(b));
  const others = names.filter((name) => !isWholeNumberName(name));
  return [...whole, ...others];
}

/** Absent text is an empty object; anything else must be a JSON object. */
function parseMembers(text: string | null): Members {
  const members: Members = new Map();
  if (text === null) return members;
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new BookmarksFormatError();
  }
  const record = parsed as Record<string, unknown>;
  for (const name of Object.keys(record)) {
    members.set(name, record[name]);
  }
  return members;
}

function serialiseMembers(members: Members): string {
  const parts = orderedNames(members).map(
    (name) => `${JSON.stringify(name)}:${JSON.stringify(members.get(name)) ?? 'null'}`,
  );
  return `{${parts.join(',')}}`;
}

/** The member name of an id; undefined when there is no usable id. */
function memberName(postId: unknown): string | undefined {
  return typeof postId === 'number' || typeof postId === 'string' ? String(postId) : undefined;
}

function describeFailure(error: unknown): string {
  if (error instanceof SyntaxError) return 'stored bookmarks are not JSON';
  if (error instanceof Error) return error.message;
  return String(error);
}

/** The store class of the "bookmarks" value. Keeps nothing in memory. */
export class Bookmark {
  constructor(
    private readonly store: KeyValueStore,
    private readonly log?: Log,
  ) {}

  /** "add" adds the id if it is not a member; any other action removes it. Never rejects. */
  addBookmark(postId: Id | undefined, action: string): Promise<void> {
    const store = this.store;
    const change = (text: string | null): string => {
      const members = parseMembers(text);
      const name = memberName(postId);
      if (name !== undefined) {
        if (action === 'add') {
          if (!members.has(name)) members.set(name, postId);
        } else {
          members.delete(name);
        }
      }
      // Written back even when nothing changed.
      return serialiseMembers(members);
    };
    return serialised(store, async () => {
      // The store's own read-change-write also keeps other tabs out, where it has one.
      if (store.update) await store.update(BOOKMARKS_KEY, change);
      else await store.setItem(BOOKMARKS_KEY, change(await store.getItem(BOOKMARKS_KEY)));
    }).catch((error: unknown) => {
      this.log?.debug('Bookmark not saved:', describeFailure(error));
    });
  }

  /** Whether the id is a member. Rejects when the store fails or holds bad text. */
  check_bookmarks(postId: Id | undefined): Promise<boolean> {
    const store = this.store;
    return serialised(store, async () => {
      const members = parseMembers(await store.getItem(BOOKMARKS_KEY));
      const name = memberName(postId);
      return name !== undefined && members.has(name);
    });
  }
}

/** Removes the whole "bookmarks" key. Rejects when the store fails. */
export function deleteAllBookmarks(store: KeyValueStore): Promise<void> {
  // Through the store's update where it has one, so another tab's bookmark waits for it.
  return serialised(store, () => (store.update ? store.update(BOOKMARKS_KEY, () => null) : store.removeItem(BOOKMARKS_KEY)));
}

/**
 * The bookmarked ids in stored member order; null when the key is absent.
 * Rejects when the store fails or the stored text is not a JSON object.
 */
export function readBookmarkIds(store: KeyValueStore): Promise<Id[] | null> {
  return serialised(store, async () => {
    const text = await store.getItem(BOOKMARKS_KEY);
    if (text === null) return null;
    const members = parseMembers(text);
    return orderedNames(members).map((name) => {
      const value = members.get(name);
      // Values are always ids when we wrote them; anything else falls back to the name.
      return typeof value === 'number' || typeof value === 'string' ? value : name;
    });
  });
}

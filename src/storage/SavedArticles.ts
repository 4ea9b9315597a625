import { asRecord, decodeNewsPost } from '../backend/decode';
import type { Id, NewsPost } from '../backend/records';
import type { KeyValueStore, Log, SavedArticleStore } from '../platform/types';
import { readBookmarkIds } from './Bookmark';

// A copy of each bookmarked post, for reading without a network. The copies live
// in a database of their own; "bookmarks" stays the one record of what is
// bookmarked: every write first reads it and keeps copies of its ids only.

const KEY_PREFIX = 'post:';
const VERSION = 1;
/** About 20 MB of stored text; past it the oldest copies lose their bodies. */
export const SAVED_ARTICLES_LIMIT = 20 * 1024 * 1024;

interface Copy {
  savedAt: number;
  post: NewsPost;
  /** The size bound dropped its body (a post without one is not the same thing). */
  textDropped?: boolean;
}

/** A saved copy as the viewer reads it: the post, and whether its text is there. */
export interface SavedCopy {
  post: NewsPost;
  textKept: boolean;
}

/** The database key of an id's copy; undefined when there is no usable id. */
function keyOf(id: unknown): string | undefined {
  return typeof id === 'number' || typeof id === 'string' ? KEY_PREFIX + String(id) : undefined;
}

function encode(copy: Copy): string {
  const dropped = copy.textDropped === true ? { textDropped: true } : {};
  return JSON.stringify({ v: VERSION, savedAt: copy.savedAt, post: copy.post, ...dropped });
}

/** A stored copy, or undefined when it does not decode or belongs to another key. */
function decodeCopy(key: string, text: string | null): Copy | undefined {
  if (text === null) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  const record = asRecord(parsed);
  if (!record || record.v !== VERSION) return undefined;
  const savedAt = record.savedAt;
  const post = decodeNewsPost(record.post);
  if (typeof savedAt !== 'number' || !Number.isFinite(savedAt) || !post) return undefined;
  if (keyOf(post.post_id) !== key) return undefined;
  return record.textDropped === true && post.body === undefined ? { savedAt, post, textDropped: true } : { savedAt, post };
}

/** The fields of `update` that are there, over those of `base`. */
function merged(base: NewsPost | undefined, update: NewsPost): NewsPost {
  const post: NewsPost = { ...base };
  for (const [field, value] of Object.entries(update) as Array<[keyof NewsPost, unknown]>) {
    if (value !== undefined) (post as Record<string, unknown>)[field] = value;
  }
  return post;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// One operation at a time per database (and, through the facility, per device):
// each write is a read-change-write of several copies, and two overlapping ones
// would undo each other.
const queues = new WeakMap<SavedArticleStore, Promise<void>>();

function ignore(): void {}

function serialised<T>(saved: SavedArticleStore, task: () => Promise<T>): Promise<T> {
  const previous = queues.get(saved) ?? Promise.resolve();
  const result = previous.then(() => saved.exclusive(task));
  queues.set(saved, result.then(ignore, ignore));
  return result;
}

export interface SavedArticlesOptions {
  limit?: number;
  now?: () => number;
}

/** The saved copies of bookmarked posts. Keeps nothing in memory; throw-away like `Bookmark`. */
export class SavedArticles {
  private readonly limit: number;
  private readonly now: () => number;

  constructor(
    private readonly store: KeyValueStore,
    private readonly saved: SavedArticleStore,
    private readonly log?: Log,
    options: SavedArticlesOptions = {},
  ) {
    this.limit = options.limit ?? SAVED_ARTICLES_LIMIT;
    this.now = options.now ?? Date.now;
  }

  /** Keeps a copy of a post just bookmarked (if "bookmarks" names it). Never rejects. */
  keep(post: NewsPost): Promise<void> {
    return this.write([post], 'Saved copy not kept:');
  }

  /** Puts the backend's fresh answer in place of the copies of bookmarked posts. Never rejects. */
  refresh(posts: readonly NewsPost[]): Promise<void> {
    return this.write(posts, 'Saved copies not refreshed:');
  }

  /**
   * With delete-all: drops every copy "bookmarks" does not name (after a
   * delete-all, all of them; a bookmark made since keeps its copy). Rejects when
   * the database fails.
   */
  clear(): Promise<void> {
    return this.sync([]);
  }

  /** The copies of these ids, in this order; ids without a usable copy are left out. Rejects when the database fails. */
  async copiesOf(ids: readonly Id[]): Promise<NewsPost[]> {
    return (await this.read(ids)).map((copy) => copy.post);
  }

  /** The copy of one id, and whether its text was kept; undefined without one. Rejects when the database fails. */
  async copyOf(id: Id): Promise<SavedCopy | undefined> {
    const [copy] = await this.read([id]);
    return copy && { post: copy.post, textKept: copy.textDropped !== true };
  }

  private read(ids: readonly Id[]): Promise<Copy[]> {
    const saved = this.saved;
    return serialised(saved, async () => {
      const keys = [...new Set(ids.map(keyOf).filter((key): key is string => key !== undefined))];
      const { copies, broken } = this.decodeAll(keys.length > 0 ? await saved.getMany(keys) : {});
      if (broken.length > 0) await saved.removeMany(broken);
      return keys.flatMap((key) => {
        const copy = copies.get(key);
        return copy ? [copy] : [];
      });
    });
  }

  private decodeAll(values: Record<string, string | null>): { copies: Map<string, Copy>; broken: string[] } {
    const copies = new Map<string, Copy>();
    const broken: string[] = [];
    for (const [key, text] of Object.entries(values)) {
      if (text === null) continue;
      const copy = decodeCopy(key, text);
      if (copy) copies.set(key, copy);
      else {
        broken.push(key);
        this.log?.debug('Saved copy dropped, it does not decode:', key);
      }
    }
    return { copies, broken };
  }

  /**
   * One read-change-write of the database: the given posts go in when "bookmarks"
   * names them, copies of ids it no longer names go, and past the limit the
   * oldest copies lose their bodies.
   */
  private write(posts: readonly NewsPost[], failure: string): Promise<void> {
    return this.sync(posts).catch((error: unknown) => this.log?.debug(failure, describe(error)));
  }

  private sync(posts: readonly NewsPost[]): Promise<void> {
    const { saved, store } = this;
    return serialised(saved, async () => {
      const ids = (await readBookmarkIds(store)) ?? [];
      const wanted = new Set(ids.map(keyOf));
      const keys = (await saved.getAllKeys()).filter((key) => key.startsWith(KEY_PREFIX));
      const stored = keys.length > 0 ? await saved.getMany(keys) : {};
      const { copies, broken } = this.decodeAll(stored);
      const removed = new Set(broken);
      for (const key of copies.keys()) {
        if (!wanted.has(key)) {
          copies.delete(key);
          removed.add(key);
        }
      }

      let latest = Math.max(0, ...[...copies.values()].map((copy) => copy.savedAt));
      for (const post of posts) {
        const key = keyOf(post.post_id);
        if (key === undefined || !wanted.has(key)) continue;
        const existing = copies.get(key);
        // Strictly later than every copy, so "oldest" is the order of keeping even within one millisecond.
        const savedAt = existing?.savedAt ?? (latest = Math.max(this.now(), latest + 1));
        const next = merged(existing?.post, post);
        // A body that comes again is the text back; a post without one still lacks it.
        const textDropped = existing?.textDropped === true && next.body === undefined;
        copies.set(key, textDropped ? { savedAt, post: next, textDropped } : { savedAt, post: next });
      }

      const texts = this.trimmed(copies);
      const changed: Record<string, string> = {};
      for (const [key, text] of texts) {
        if (stored[key] !== text) changed[key] = text;
      }
      if (Object.keys(changed).length > 0) await saved.setMany(changed);
      if (removed.size > 0) await saved.removeMany([...removed]);
      this.keepImages(
        [...copies.values()]
          .sort((a, b) => b.savedAt - a.savedAt)
          .flatMap((copy) => (copy.post.main_image_cropped ? [copy.post.main_image_cropped] : [])),
      );
    });
  }

  /** The stored text of each copy, the oldest ones' bodies dropped until the total fits. */
  private trimmed(copies: Map<string, Copy>): Map<string, string> {
    const texts = new Map<string, string>();
    let total = 0;
    for (const [key, copy] of copies) {
      const text = encode(copy);
      texts.set(key, text);
      total += key.length + text.length;
    }
    const oldestFirst = [...copies].sort(([, a], [, b]) => a.savedAt - b.savedAt);
    for (const [key, copy] of oldestFirst) {
      if (total <= this.limit) break;
      if (copy.post.body === undefined) continue;
      const { body: _dropped, ...rest } = copy.post;
      const text = encode({ savedAt: copy.savedAt, post: rest, textDropped: true });
      total += text.length - (texts.get(key) ?? '').length;
      texts.set(key, text);
    }
    return texts;
  }

  private keepImages(urls: string[]): void {
    this.saved.keepImages(urls).catch((error: unknown) => this.log?.debug('Saved pictures not kept:', describe(error)));
  }
}

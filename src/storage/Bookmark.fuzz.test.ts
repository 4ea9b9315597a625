import fc from 'fast-check';
import type { Id } from '../backend/records';
import { createFakeServices } from '../testing/fakes';
import { Bookmark, deleteAllBookmarks } from './Bookmark';
import { BOOKMARKS_KEY } from './keys';
import { SavedArticles } from './SavedArticles';

// A small pool of ids, so that operations on the same member overlap often;
// numbers and their texts name the same member.
const id: fc.Arbitrary<Id> = fc.oneof(
  fc.integer({ min: 0, max: 12 }),
  fc.integer({ min: 0, max: 12 }).map(String),
  fc.constantFrom('abc', '', '__proto__', 'constructor', '01', '-1', 4294967295, 4294967294),
);

type Op = { kind: 'add'; id: Id } | { kind: 'remove'; id: Id; action: string } | { kind: 'deleteAll' };

const op: fc.Arbitrary<Op> = fc.oneof(
  { weight: 5, arbitrary: id.map((value): Op => ({ kind: 'add', id: value })) },
  {
    weight: 3,
    arbitrary: fc.tuple(id, fc.constantFrom('remove', 'Add', '')).map(([value, action]): Op => ({ kind: 'remove', id: value, action })),
  },
  { weight: 1, arbitrary: fc.constant<Op>({ kind: 'deleteAll' }) },
);

/**
 * The stored text after these operations one at a time, in issue order, or null
 * for no key. A null-prototype object orders its members exactly as the stored
 * text must: whole-number names rising, then the others in the order added.
 */
function modelText(ops: readonly Op[]): string | null {
  let members: Record<string, Id> | null = null;
  for (const step of ops) {
    if (step.kind === 'deleteAll') {
      members = null;
      continue;
    }
    members ??= Object.create(null) as Record<string, Id>;
    const name = String(step.id);
    if (step.kind === 'add') {
      if (!Object.prototype.hasOwnProperty.call(members, name)) members[name] = step.id;
    } else {
      delete members[name];
    }
  }
  return members === null ? null : JSON.stringify(members);
}

// Calls with a pause of a few turns before each, and a delay for each store operation.
const STEPS = fc.array(fc.tuple(op, fc.nat({ max: 3 })), { minLength: 1, maxLength: 25 });
const DELAYS = fc.infiniteStream(fc.nat({ max: 12 }));
const delayedServices = (delays: IterableIterator<number>) =>
  createFakeServices({}, { storeDelay: () => delays.next().value as number });

describe('the bookmark store under overlapping calls', () => {
  test('ends as if every call had run alone, in the order issued: nothing lost, nothing extra', async () => {
    await fc.assert(
      fc.asyncProperty(
        STEPS,
        DELAYS,
        async (steps, delays) => {
          const services = delayedServices(delays);
          const pending: Promise<void>[] = [];
          for (const [step, pause] of steps) {
            // Some calls start at once, some a few turns after the previous one.
            for (let i = 0; i < pause; i += 1) await Promise.resolve();
            if (step.kind === 'add') pending.push(new Bookmark(services.store).addBookmark(step.id, 'add'));
            else if (step.kind === 'remove') pending.push(new Bookmark(services.store).addBookmark(step.id, step.action));
            else pending.push(deleteAllBookmarks(services.store));
          }
          await Promise.all(pending);
          expect(services.storeData.get(BOOKMARKS_KEY) ?? null).toBe(modelText(steps.map(([step]) => step)));
        },
      ),
      { numRuns: 1000 },
    );
  });

  test('never overwrites a stored value that is not a JSON object', async () => {
    const notAnObject = fc.oneof(
      fc.string(),
      fc.jsonValue().filter((v) => v === null || typeof v !== 'object' || Array.isArray(v)).map((v) => JSON.stringify(v)),
      fc.constantFrom('{"7":7', '{', '[{"7":7}]', 'undefined', ''),
    );
    await fc.assert(
      fc.asyncProperty(
        notAnObject.filter((text) => {
          try {
            const value: unknown = JSON.parse(text);
            return value === null || typeof value !== 'object' || Array.isArray(value);
          } catch {
            return true;
          }
        }),
        fc.array(fc.tuple(id, fc.constantFrom('add', 'remove')), { minLength: 1, maxLength: 5 }),
        async (stored, calls) => {
          const services = createFakeServices({}, { storeDelay: () => 1 });
          services.storeData.set(BOOKMARKS_KEY, stored);
          await Promise.all(calls.map(([value, action]) => new Bookmark(services.store).addBookmark(value, action)));
          expect(services.storeData.get(BOOKMARKS_KEY)).toBe(stored);
        },
      ),
      { numRuns: 1000 },
    );
  });

  test('keeps the saved copies in step with "bookmarks": a copy of each bookmark, the latest given, and no other after a write', async () => {
    await fc.assert(
      fc.asyncProperty(
        STEPS,
        DELAYS,
        async (steps, delays) => {
          const services = delayedServices(delays);
          const saved = () => new SavedArticles(services.store, services.savedArticles, services.log);
          const latestTitle = new Map<string, string>();
          const pending: Promise<void>[] = [];
          for (const [index, [step, pause]] of steps.entries()) {
            for (let i = 0; i < pause; i += 1) await Promise.resolve();
            if (step.kind === 'add') {
              // As the card's sheet and the viewer do: the copy once the bookmark is written.
              const title = `take ${index}`;
              latestTitle.set(String(step.id), title);
              pending.push(
                new Bookmark(services.store).addBookmark(step.id, 'add').then(() => saved().keep({ post_id: step.id, title })),
              );
            } else if (step.kind === 'remove') {
              pending.push(new Bookmark(services.store).addBookmark(step.id, step.action));
            } else {
              // As the bookmarks screen does.
              pending.push(deleteAllBookmarks(services.store).then(() => saved().clear()));
            }
          }
          await Promise.all(pending);

          const text = modelText(steps.map(([step]) => step));
          expect(services.storeData.get(BOOKMARKS_KEY) ?? null).toBe(text);
          const names = text === null ? [] : Object.keys(JSON.parse(text) as object);
          const copyTitles = () =>
            new Map(
              [...services.savedData].map(([key, value]) => [
                key.replace(/^post:/, ''),
                (JSON.parse(value) as { post: { title: string } }).post.title,
              ]),
            );
          // Every bookmark has its copy, of the post given last.
          for (const name of names) expect(copyTitles().get(name)).toBe(latestTitle.get(name));
          // A copy of an id removed since the last write goes at the next one.
          await saved().refresh([]);
          expect([...copyTitles().keys()].sort()).toEqual([...names].sort());
        },
      ),
      { numRuns: 500 },
    );
  });
});

/*
 * Runs the browser's picture hand-over and cross-tab lock against small fakes passed in as
 * arguments, so no real service worker or Web Locks are needed. Posted messages and requested lock
 * names are collected in arrays, whose order and length carry the assertions.
 */
import { exclusiveAcrossTabs, imageKeeper, SAVED_IMAGES_MESSAGE } from './index.web';

describe('the browser hands the pictures of saved copies to its service worker', () => {
  const message = (urls: string[]) => ({ type: SAVED_IMAGES_MESSAGE, urls });

  test('the worker in control gets each list as it comes', async () => {
    const posted: unknown[] = [];
    // A ready that never settles shows that a controlling worker is posted to directly, without
    // waiting for it.
    const keep = imageKeeper({ controller: { postMessage: (m) => posted.push(m) }, ready: new Promise(() => {}) });
    await keep(['a.png']);
    await keep([]);
    expect(posted).toEqual([message(['a.png']), message([])]);
  });

  test('before a worker is active, only the newest list goes to it once it is', async () => {
    const posted: unknown[] = [];
    let activate: () => void = () => {};
    const ready = new Promise<{ active: { postMessage(m: unknown): void } }>((resolve) => {
      activate = () => resolve({ active: { postMessage: (m) => posted.push(m) } });
    });
    const keep = imageKeeper({ controller: null, ready });
    await keep(['a.png']);
    await keep(['a.png', 'b.png']);
    expect(posted).toEqual([]);
    activate();
    // The keeper attached its callback to ready at the first keep, before this await, so its post
    // has run by the time the test goes on.
    await ready;
    await Promise.resolve();
    expect(posted).toEqual([message(['a.png', 'b.png'])]);
  });

  test('without service workers there is nothing to hand them to', async () => {
    await expect(imageKeeper(undefined)(['a.png'])).resolves.toBeUndefined();
  });
});

test('writes of the copies hold one Web Lock across tabs, or run as they come where there are no locks', async () => {
  const held: string[] = [];
  const locks = {
    request: <T,>(name: string, task: () => Promise<T>) => {
      held.push(name);
      return task();
    },
  };
  await expect(exclusiveAcrossTabs(locks)(async () => 'done')).resolves.toBe('done');
  await expect(exclusiveAcrossTabs(undefined)(async () => 'alone')).resolves.toBe('alone');
  expect(held).toEqual(['tidewick-saved-articles']);
});

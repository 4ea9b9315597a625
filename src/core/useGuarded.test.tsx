/*
 * Holds promises open with `deferred` and settles them before or after the unmount, to show that
 * the guard forwards a completion in the first case and swallows it in the second.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useAlive, useGuarded } from './useGuarded';

/**
 * The executor runs synchronously, so both functions are assigned by the time they are returned;
 * the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useAlive / useGuarded', () => {
  test('completions pass through while mounted, success and failure alike', async () => {
    const { result } = renderHook(() => useGuarded());
    const ok = deferred<string>();
    const bad = deferred<string>();
    const guardedOk = result.current(ok.promise);
    const guardedBad = result.current(bad.promise);
    ok.resolve('answer');
    bad.reject(new Error('offline'));
    await expect(guardedOk).resolves.toBe('answer');
    await expect(guardedBad).rejects.toThrow('offline');
  });

  test('after unmount a completion is dropped: the guarded promise never settles', async () => {
    const { result, unmount } = renderHook(() => ({ alive: useAlive(), guard: useGuarded() }));
    expect(result.current.alive()).toBe(true);
    const ok = deferred<string>();
    const bad = deferred<string>();
    const onSettled = jest.fn();
    // Guarded while still mounted: what counts is the state at settling. The same handler on both
    // arms catches either outcome.
    result.current.guard(ok.promise).then(onSettled, onSettled);
    result.current.guard(bad.promise).then(onSettled, onSettled);

    unmount();
    expect(result.current.alive()).toBe(false);
    ok.resolve('late');
    bad.reject(new Error('late'));
    await act(async () => {
      await ok.promise;
      // The raw promise does reject, and without this catch the `act` callback would throw.
      await bad.promise.catch(() => undefined);
    });
    // A macrotask runs after the pending promise callbacks, so a guarded promise that did settle
    // would have reached `onSettled` by now.
    await new Promise((resolve) => setImmediate(resolve));
    expect(onSettled).not.toHaveBeenCalled();
  });
});

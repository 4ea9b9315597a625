/*
 * Checks how a lazily fetched part loads, fails and is asked for again, with mocked importers in
 * place of real chunks. The first group drives `preload` directly, then draws a part under
 * Suspense and an error boundary, since a failure is kept only when a render was waiting for it.
 * The second group checks which source modules a preload reports, through the global hook that
 * `lazyPart.tsx` sets up.
 */
import React, { Suspense } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { lazyComponent, lazyPart, recordPartModules, retryFailedParts, type PageReloader } from './lazyPart';

const CHUNK = 'https://news.test/assets/webView-abc123.js';
/**
 * The address has to be in the message: `failedChunkUrl` reads it from there to build the retry.
 */
const chunkFailure = () => new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`);

function setUp({ serverAnswers }: { serverAnswers: boolean }) {
  // Rejects every time, so a part can only load through `importUrl`.
  const importer = jest.fn<Promise<{ Viewer: string }>, []>().mockRejectedValue(chunkFailure());
  const importUrl = jest.fn<Promise<unknown>, [string]>();
  const reloader: PageReloader & { reloads: number } = {
    reloads: 0,
    answers: jest.fn(async () => serverAnswers),
    reload() {
      this.reloads += 1;
    },
  };
  const part = lazyPart(importer, (m) => m.Viewer, { importUrl, reloader });
  return { importer, importUrl, reloader, part };
}

describe('a lazy part', () => {
  test('after a failed fetch asks afresh under a new address, then is there at once', async () => {
    const { importer, importUrl, part } = setUp({ serverAnswers: true });
    // No render waits for this fetch, so the failure is not kept and the next `preload` asks again
    // without `retryFailedParts`.
    await expect(part.preload()).rejects.toThrow('Failed to fetch');
    expect(part.loaded()).toBeUndefined();

    importUrl.mockResolvedValueOnce({ Viewer: 'viewer' });
    await expect(part.preload()).resolves.toBe('viewer');
    expect(importer).toHaveBeenCalledTimes(1);
    const [asked] = importUrl.mock.calls[0]!;
    expect(asked.startsWith(`${CHUNK}?retry=`)).toBe(true);
    expect(part.loaded()).toBe('viewer');
    expect(part.read()).toBe('viewer');
  });

  test.each([
    ['the server answers but has no such chunk any more (a newer build): the page reloads', true, 1],
    ['still offline: no reload, the failure stands for the next "Reload"', false, 0],
  ])('a retry that fails too: %s', async (_case, serverAnswers, reloads) => {
    const { importUrl, reloader, part } = setUp({ serverAnswers });
    await expect(part.preload()).rejects.toThrow();
    importUrl.mockRejectedValue(chunkFailure());
    const retry = part.preload();
    // When the server answers, `fetchOnce` reloads and returns a promise that never settles;
    // awaiting it would hang, so only the pending steps are let run.
    if (reloads === 0) await expect(retry).rejects.toThrow();
    else await act(async () => undefined);
    expect(reloader.answers).toHaveBeenCalledWith(CHUNK);
    expect(reloader.reloads).toBe(reloads);
  });

  test('drawn: suspends while loading, draws a loaded part at once, keeps a failure until "Reload"', async () => {
    let finish!: (m: { View: React.ComponentType }) => void;
    // The first import fails; later ones stay open until the test calls `finish`. The message
    // 'offline' holds no address, so the retry runs this importer again instead of fetching by
    // address.
    const importer = jest
      .fn<Promise<{ View: React.ComponentType }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const part = lazyPart(importer, (m) => m.View, { reloader: undefined });
    const Lazy = lazyComponent(part);
    class Boundary extends React.Component<{ children: React.ReactNode }, { failed: boolean }> {
      override state = { failed: false };
      static getDerivedStateFromError = () => ({ failed: true });
      override render() {
        return this.state.failed ? <Text>failed</Text> : this.props.children;
      }
    }
    const draw = () => (
      <Boundary>
        <Suspense fallback={<Text>loading</Text>}>
          <Lazy />
        </Suspense>
      </Boundary>
    );
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // `read` marks the fetch as awaited by a render, so its failure is kept for later drawings.
    const { unmount } = render(draw());
    expect(await screen.findByText('failed')).toBeTruthy();
    unmount();
    // Until "Reload", a new drawing gets the same failure: no fetch behind the reader's back.
    render(draw()).unmount();
    expect(importer).toHaveBeenCalledTimes(1);

    // Clears the kept failure, so the next `read` starts a fetch instead of throwing it.
    retryFailedParts();
    render(draw());
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => finish({ View: () => <Text>viewer</Text> }));
    expect(screen.getByText('viewer')).toBeTruthy();
    // Loaded: the next drawing has it in its first render, never the fallback.
    screen.unmount();
    render(draw());
    expect(screen.getByText('viewer')).toBeTruthy();
    jest.restoreAllMocks();
  });
});

describe("a part's modules, as the server's bundle notes them", () => {
  const note = (id: string) => (globalThis as unknown as { __tidewickNoteModule: (id: string) => void }).__tidewickNoteModule(id);

  test('each preload reports its own modules and those of the parts fetched beside it, also once loaded', async () => {
    const provider = lazyPart(
      () => (note('src/Provider.tsx'), Promise.resolve({ Provider: 'provider' })),
      (m) => m.Provider,
    );
    const screenPart = (name: string) =>
      lazyPart(
        () => (note(`src/${name}.tsx`), Promise.all([Promise.resolve({ Screen: name }), provider.preload()]).then(([m]) => m)),
        (m) => m.Screen,
      );
    const [viewer, search] = [screenPart('Viewer'), screenPart('Search')];
    // Stops without awaiting: the names must be in `into` by the time `preload` returns.
    const noted = (preload: () => Promise<unknown>) => {
      const into = new Set<string>();
      const stop = recordPartModules(into);
      void preload();
      stop();
      return [...into].sort();
    };

    // The viewer's import collects into a set of its own; the provider's nested `preload` adds its
    // name there, and the viewer's `preload` copies both into `into`.
    expect(noted(viewer.preload)).toEqual(['src/Provider.tsx', 'src/Viewer.tsx']);
    await viewer.preload();
    // The provider is loaded by now: the second screen still names it.
    expect(noted(search.preload)).toEqual(['src/Provider.tsx', 'src/Search.tsx']);
    // Nothing is imported this time: the names come from the list kept at the first fetch.
    expect(noted(viewer.preload)).toEqual(['src/Provider.tsx', 'src/Viewer.tsx']);
    // Outside a recording nothing is kept.
    note('src/Stray.tsx');
    expect(noted(() => Promise.resolve())).toEqual([]);
  });
});

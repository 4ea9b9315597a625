import React from 'react';
import { importByUrl } from './importByUrl';

// Code fetched after the first download (a screen, the dialogs, the web view).
// React.lazy keeps a failed fetch for good, and the browser answers a second
// import() of the same address from its record of the failed one; so a part
// that failed asks again under a fresh address the next time it is wanted, and
// when even that fails while the server answers, the chunk is gone (a newer
// build was deployed): the page reloads, and the network-first page brings the
// new build.

export interface LazyPart<T> {
  /** Starts the fetch (or joins the one under way); resolves once the part is there. */
  preload(): Promise<T>;
  /** The part, when it has loaded: drawn at once, without suspending. */
  loaded(): T | undefined;
  /**
   * For a render: the part, or throws the fetch under way (Suspense waits) or
   * its failure (the error boundary shows "Reload", which calls `retryFailedParts`).
   */
  read(): T;
}

/**
 * The server's bundle reports each import() a part's code makes (vite.config.mts), so
 * that a drawn page can name the files its parts need; the browser's never does.
 */
const MODULE_NOTE = '__tidewickNoteModule';
let notedModules: Set<string> | undefined;
(globalThis as Record<string, unknown>)[MODULE_NOTE] = (id: string) => void notedModules?.add(id);

/**
 * Notes the source modules of every part preloaded until the returned stop is
 * called: those its fetch imports, the parts it fetches beside it included.
 */
export function recordPartModules(into: Set<string>): () => void {
  const outer = notedModules;
  notedModules = into;
  return () => {
    notedModules = outer;
  };
}

/** The failed parts' resets: a failure is kept (every render gets it) until a "Reload". */
const failedParts = new Set<() => void>();

/** "Reload": every part that failed is asked for afresh when next drawn. */
export function retryFailedParts(): void {
  const resets = [...failedParts];
  failedParts.clear();
  resets.forEach((reset) => reset());
}

export interface PageReloader {
  /** Whether the server answers for the address at all (online, whatever the status). */
  answers(url: string): Promise<boolean>;
  reload(): void;
}

function browserReloader(): PageReloader | undefined {
  const page = globalThis as { location?: { reload?: () => void }; fetch?: typeof fetch };
  const { location, fetch: get } = page;
  if (typeof location?.reload !== 'function' || typeof get !== 'function') return undefined;
  return {
    answers: (url) =>
      get(url, { method: 'HEAD', cache: 'no-store' }).then(
        () => true,
        () => false,
      ),
    reload: () => location.reload?.(),
  };
}

/** The chunk's address as the browsers name it in a failed import's message. */
export function failedChunkUrl(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : String(error);
  return /(https?:\/\/\S+?\.m?js)\b/.exec(message)?.[1];
}

/** The same chunk under an address the browser has no record of. */
function freshAddress(url: string, attempt: number): string {
  const fresh = new URL(url);
  fresh.searchParams.set('retry', `${Date.now().toString(36)}${attempt}`);
  return fresh.href;
}

export interface LazyPartOptions {
  /** How a retry fetches a chunk by its address (tests stand in for import()). */
  importUrl?: (url: string) => Promise<unknown>;
  reloader?: PageReloader;
}

/**
 * `lazyPart(() => import('./WebView'), (m) => m.WebView)`: the importer stays a
 * plain import() for the bundler; `pick` takes the part from the module.
 */
export function lazyPart<M, T>(
  importer: () => Promise<M>,
  pick: (module: M) => T,
  { importUrl = importByUrl, reloader = browserReloader() }: LazyPartOptions = {},
): LazyPart<T> {
  let value: { part: T } | undefined;
  let loading: Promise<T> | undefined;
  let failure: { error: unknown } | undefined;
  /** Where the last failed fetch was, to ask for it afresh. */
  let lastFailed: { url: string | undefined } | undefined;
  let attempts = 0;
  /** A render waits for the fetch under way: its failure goes to that render's boundary. */
  let awaited = false;
  /** The modules the first fetch imported (noted on the server only). */
  let modules: string[] | undefined;

  const firstImport = (): Promise<M> => {
    const mine = new Set<string>();
    const stop = recordPartModules(mine);
    try {
      return importer();
    } finally {
      stop();
      modules = [...mine];
    }
  };

  const fetchOnce = async (): Promise<M> => {
    if (!lastFailed) return modules ? importer() : firstImport();
    attempts += 1;
    const { url } = lastFailed;
    try {
      return url ? ((await importUrl(freshAddress(url, attempts))) as M) : await importer();
    } catch (error) {
      // Online, and still no chunk: this page's build is gone from the server.
      const probe = url ?? globalLocation();
      if (reloader && probe && (await reloader.answers(probe))) {
        reloader.reload();
        return new Promise<M>(() => undefined);
      }
      throw error;
    }
  };

  const preload = (): Promise<T> => {
    const result = start();
    for (const id of modules ?? []) notedModules?.add(id);
    return result;
  };

  const start = (): Promise<T> => {
    if (value) return Promise.resolve(value.part);
    loading ??= fetchOnce().then(
      (module) => {
        const part = pick(module);
        value = { part };
        lastFailed = undefined;
        awaited = false;
        return part;
      },
      (error: unknown) => {
        loading = undefined;
        // A prefetch that failed shows nothing: the next render simply asks afresh.
        if (awaited) {
          failure = { error };
          failedParts.add(() => (failure = undefined));
        }
        awaited = false;
        lastFailed = { url: failedChunkUrl(error) ?? lastFailed?.url };
        throw error;
      },
    );
    return loading;
  };

  return {
    preload,
    loaded: () => value?.part,
    read() {
      if (value) return value.part;
      if (failure) throw failure.error;
      const pending = preload();
      awaited = true;
      pending.catch(() => undefined);
      throw pending;
    },
  };
}

function globalLocation(): string | undefined {
  const href = (globalThis as { location?: { href?: string } }).location?.href;
  return typeof href === 'string' && href.startsWith('http') ? href : undefined;
}

/** A component drawn from a lazy part: at once when loaded, else under the nearest Suspense. */
export function lazyComponent<P extends object>(part: LazyPart<React.ComponentType<P>>): React.FunctionComponent<P> {
  function LazyComponent(props: P) {
    const Part = part.read();
    return <Part {...props} />;
  }
  return LazyComponent;
}

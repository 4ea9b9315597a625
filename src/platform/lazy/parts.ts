// Parts whose code comes on demand, known by name: a page from the server loads the
// ones its first screen drew before it is hydrated, so the first render draws them at
// once (a part still loading there would make React throw the server's drawing away).

import { recordPartModules } from './lazyPart';

/** The browser's web view, drawn by the article and page screens. */
export const WEB_VIEW_PART = 'WebView';

const PARTS = new Map<string, () => Promise<void>>();

let drawnParts: Set<string> | undefined;

/** Makes a part's code loadable by its name. */
export function registerPart(name: string, preload: () => Promise<void>): void {
  PARTS.set(name, preload);
}

/** Called while a part is drawn: noted while a recording runs. */
export function noteDrawnPart(name: string): void {
  drawnParts?.add(name);
}

/**
 * Notes the name of every part drawn until the returned stop is called (the server,
 * to know which parts its page draws).
 */
export function recordDrawnParts(into: Set<string>): () => void {
  drawnParts = into;
  return () => {
    if (drawnParts === into) drawnParts = undefined;
  };
}

/** Loads the parts of these names (unknown names are skipped); rejects when one cannot be fetched. */
export async function preloadParts(names: readonly string[]): Promise<void> {
  await Promise.all(names.map((name) => PARTS.get(name)?.()));
}

/**
 * The source modules the loaded parts of these names imported, the parts fetched
 * beside them included: known on the server only, whose bundle notes them.
 */
export function partModules(names: readonly string[]): string[] {
  const into = new Set<string>();
  const stop = recordPartModules(into);
  try {
    preloadParts(names).catch(() => undefined);
  } finally {
    stop();
  }
  return [...into];
}

type Load = () => Promise<unknown>;

/** Parts to fetch ahead, in the order they were asked for, until the app has taken over. */
const aheadQueue: Load[] = [];
let fetchingAhead = false;

type IdleWindow = { requestIdleCallback?: (callback: () => void) => void };

function whenIdle(run: () => void): void {
  const win = globalThis as IdleWindow;
  if (win.requestIdleCallback) win.requestIdleCallback(run);
  else setTimeout(run, 0);
}

const quietly = (load: Load): Promise<unknown> => load().catch(() => undefined);

/** Code that is not needed for the first screen, fetched once `fetchAhead` has started. */
export function queueFetchAhead(load: Load): void {
  if (fetchingAhead) whenIdle(() => void quietly(load));
  else aheadQueue.push(load);
}

/**
 * Once the app has taken the page over: at the first idle moment `first` (the code
 * of the likeliest next tap), then the queued parts one idle moment each. Nothing
 * calls it where nothing is fetched (Android, tests).
 */
export function fetchAhead(first: readonly Load[] = []): void {
  if (fetchingAhead) return;
  fetchingAhead = true;
  whenIdle(() => {
    void Promise.all(first.map(quietly)).then(() => {
      for (const load of aheadQueue.splice(0)) whenIdle(() => void quietly(load));
    });
  });
}

// Parts whose code comes on demand, known by name: a page from the server loads the
// ones its first screen drew before it is hydrated, so the first render draws them at
// once (a part still loading there would make React throw the server's drawing away).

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

// How the browser's web view learns what a frame's load brought: the article frame page
// says it has drawn; a page's load is read from the resource timing of its navigation.
// A frame fires load for the browser's own error page too, so a load alone says nothing.

/** What the article frame page posts to its parent once it has written the HTML (public/article-frame.js). */
export const FRAME_DRAWN = 'tidewick:article-frame-drawn';
/** What the article frame page posts when Escape is pressed in it, where the app's own keys cannot hear it. */
export const FRAME_ESCAPE = 'tidewick:article-frame-escape';
/** What the parent posts to ask a frame page that may have drawn before the app listened. */
export const FRAME_ASK = 'tidewick:article-frame-ask';

/** A network that never answers: no load at all within this long, and the view falls back. */
export const NO_LOAD_MS = 15_000;

/** A word of the frame page (`type`), sent from that frame's window and no other. */
export function isFrameMessage(event: MessageEvent, frame: HTMLIFrameElement | null, type: string): boolean {
  if (!frame || event.source === null || event.source !== frame.contentWindow) return false;
  const data: unknown = event.data;
  return typeof data === 'object' && data !== null && (data as { type?: unknown }).type === type;
}

/** What a frame's navigation answered: `came`, `failed`, or `unknown` where its timing is not shared. */
export type LoadOutcome = 'came' | 'failed' | 'unknown';

interface NavigationTiming {
  initiatorType: string;
  responseStatus?: number;
  responseStart: number;
}

/**
 * The newest frame navigation of `url` in the page's resource timing. Pages of the app's own
 * origin (and any that send Timing-Allow-Origin) show their response; a network failure shows
 * none. Another origin's page hides its response either way, so it stays unknown.
 */
export function loadOutcome(entries: readonly NavigationTiming[], sameOrigin: boolean): LoadOutcome | 'none' {
  const frames = entries.filter((entry) => entry.initiatorType === 'iframe');
  const last = frames[frames.length - 1];
  if (!last) return 'none';
  if ((last.responseStatus ?? 0) > 0 || last.responseStart > 0) return 'came';
  return sameOrigin ? 'failed' : 'unknown';
}

/** The resource timing of frame navigations to `url` (absolute), oldest first. */
export function frameTimings(url: string): NavigationTiming[] {
  const performance = globalThis.performance as Performance | undefined;
  if (typeof performance?.getEntriesByName !== 'function') return [];
  try {
    return performance.getEntriesByName(new URL(url, globalThis.location?.href).href, 'resource') as PerformanceResourceTiming[];
  } catch {
    return [];
  }
}

/**
 * Whether the app's own origin answers at all (any status). Asked when another origin's page
 * hides what its load answered: with no network, neither comes. HEAD, past every cache and the
 * service worker, which keeps only GETs.
 */
export function originAnswers(): Promise<boolean> {
  const get = globalThis.fetch;
  if (typeof get !== 'function') return Promise.resolve(true);
  return Promise.resolve()
    .then(() => get('/article-frame.html', { method: 'HEAD', cache: 'no-store' }))
    .then(
    () => true,
    () => false,
  );
}

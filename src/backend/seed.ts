// Answers the server drew the first screen from, handed to the app in the page (a JSON
// data block) so that its first render draws the same and asks nothing again.

/** The data block's id in the page. */
export const SEED_ELEMENT_ID = 'tidewick-first-screen';

/** What the page carries: the first screen's endpoint paths (relative to the API base) and their answers. */
export interface PageSeed {
  answers: Record<string, unknown>;
  /** The on-demand parts the server drew, loaded before the page is hydrated. */
  parts: string[];
  /** The window size the server drew for; the first client render uses it too. */
  viewport: { width: number; height: number };
  /** The title the screen in view showed ("" for none); the first client render names it so too. */
  title: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The page's seed read from the data block's text; null when there is none or it is unusable. */
export function parsePageSeed(text: string | null | undefined): PageSeed | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || !isRecord(value.answers)) return null;
  const parts = Array.isArray(value.parts) ? value.parts.filter((p): p is string => typeof p === 'string') : [];
  const viewport = isRecord(value.viewport) ? value.viewport : {};
  const size = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.round(n) : null);
  const width = size(viewport.width);
  const height = size(viewport.height);
  if (width === null || height === null) return null;
  const title = typeof value.title === 'string' ? value.title : '';
  return { answers: value.answers, parts, viewport: { width, height }, title };
}

/**
 * The seed as text for a `<script type="application/json">` block: "<" is escaped,
 * so no answer can close the block or open markup of its own.
 */
export function pageSeedText(seed: PageSeed): string {
  return JSON.stringify(seed).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

// Answers in hand for the first display of the address the page was loaded at: the
// ones the server drew the page from (its data block) and the ones the page's early
// script asked for before the app was loaded (still on their way, perhaps). Each is
// handed out once, to the first display that asks for it during the first render;
// once that render is over the rest is dropped and every request goes to the backend.

/** An entry: an answer to draw from, or the response of a request already sent for it. */
export type InHand = { readonly answer: unknown } | { readonly response: Promise<Response> };

export interface AnswersInHand {
  /**
   * The entry for this GET path, handed out once. `drawable` false (a screen the reader
   * does not see yet, which the server drew without answers): only a response on its way.
   */
  take(path: string, drawable: boolean): InHand | undefined;
  /** The first render is over: what was not taken is dropped, and nothing is handed out again. */
  close(): void;
}

const key = (path: string) => path.replace(/^\/+/, '');

export function createAnswersInHand({
  answers = {},
  early = new Map(),
}: {
  answers?: Readonly<Record<string, unknown>>;
  early?: ReadonlyMap<string, Promise<Response>>;
} = {}): AnswersInHand {
  const entries = new Map<string, InHand>();
  for (const [path, response] of early) entries.set(key(path), { response });
  // What the server drew from is what the first render must draw: it wins over a request.
  for (const [path, answer] of Object.entries(answers)) entries.set(key(path), { answer });
  return {
    take(path, drawable) {
      const entry = entries.get(key(path));
      if (!entry || (!drawable && 'answer' in entry)) return undefined;
      entries.delete(key(path));
      return entry;
    },
    close() {
      entries.clear();
    },
  };
}

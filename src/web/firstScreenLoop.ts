// How the server draws a first screen: draw, see which answers and on-demand parts
// the drawing asked for, load the parts (and draw again, as the screen's own code may
// ask for more), fetch the answers, draw again, until nothing new is asked for.
// The backend gets a budget: once it is spent the screen is drawn with the answers
// that came in, the requests still out are stopped, and the browser asks for the rest
// as it does without a server. A screen that cannot be drawn here asks for nothing.

export interface DrawNotes {
  /** GET paths the drawing looked for among the answers in hand and did not find. */
  wanted: ReadonlySet<string>;
  /** GET paths whose answers the drawing drew from: all that the page carries. */
  used: ReadonlySet<string>;
  /** On-demand parts drawn (loaded or not). */
  parts: ReadonlySet<string>;
  /** Some part of the drawing could not be drawn here (it failed, or waited for code): the browser must draw it. */
  unfinished?: boolean;
}

export interface FirstScreenSteps<D> {
  /** One drawing from these answers, with the parts loaded so far. */
  draw(answers: Readonly<Record<string, unknown>>): { drawing: D; notes: DrawNotes };
  /** An answer of the backend; rejects when there is none to use. `stop` aborts: it was given up on. */
  fetchAnswer(path: string, stop: AbortSignal): Promise<unknown>;
  /** Loads on-demand parts (code of the server's own bundle: never slow). */
  loadParts(names: readonly string[]): Promise<void>;
  /** Milliseconds left of the backend's budget. */
  timeLeft(): number;
}

export interface FirstScreen<D> {
  drawing: D;
  /** The answers the last drawing drew from. */
  answers: Record<string, unknown>;
  parts: string[];
  /** False when the last drawing still waited for a part or left one unfinished: the browser must draw the page itself. */
  complete: boolean;
}

/** Drawings at most: each one can only reveal what the answers or parts of the one before lead to. */
const MAX_DRAWINGS = 6;

const LATE = Symbol('late');

/** The answer, or LATE when it failed or did not come within `ms`; a late request is stopped. */
function withinBudget(fetchAnswer: (stop: AbortSignal) => Promise<unknown>, ms: number): Promise<unknown> {
  const stop = new AbortController();
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      stop.abort();
      resolve(LATE);
    }, Math.max(0, ms));
    fetchAnswer(stop.signal).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(LATE);
      },
    );
  });
}

export async function drawFirstScreen<D>(steps: FirstScreenSteps<D>): Promise<FirstScreen<D>> {
  const answers: Record<string, unknown> = {};
  const given = new Set<string>();
  const loaded = new Set<string>();
  let out = steps.draw(answers);
  for (let drawings = 1; drawings < MAX_DRAWINGS; drawings++) {
    const parts = [...out.notes.parts].filter((name) => !loaded.has(name));
    if (parts.length > 0) {
      // A part that cannot load is drawn by the browser instead: the whole page is.
      await steps.loadParts(parts);
      for (const name of parts) loaded.add(name);
      out = steps.draw(answers);
      continue;
    }
    // Drawn by the browser anyway (Live TV): the backend is asked once, by the browser.
    if (out.notes.unfinished) break;
    const paths = [...out.notes.wanted].filter((path) => !given.has(path));
    const left = steps.timeLeft();
    if (paths.length === 0 || left <= 0) break;
    for (const path of paths) given.add(path);
    const fetched = await Promise.all(
      paths.map((path) =>
        withinBudget((stop) => steps.fetchAnswer(path, stop), left).then((answer) => [path, answer] as const),
      ),
    );
    for (const [path, answer] of fetched) if (answer !== LATE) answers[path] = answer;
    out = steps.draw(answers);
  }
  const drawn = [...out.notes.parts];
  const complete = drawn.every((name) => loaded.has(name)) && !out.notes.unfinished;
  const used = Object.fromEntries(Object.entries(answers).filter(([path]) => out.notes.used.has(path)));
  return { drawing: out.drawing, answers: used, parts: drawn, complete };
}

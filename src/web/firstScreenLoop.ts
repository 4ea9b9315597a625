// How the server draws a first screen: draw, see which answers and on-demand parts
// the drawing asked for, fetch those, draw again, until nothing new is asked for.
// The backend gets a budget: once it is spent the screen is drawn with the answers
// that came in, and the browser asks for the rest as it does without a server.

export interface DrawNotes {
  /** GET paths the drawing looked for among the answers in hand and did not find. */
  wanted: ReadonlySet<string>;
  /** On-demand parts drawn (loaded or not). */
  parts: ReadonlySet<string>;
  /** Some part of the drawing could not be drawn here (it failed, or waited for code): the browser must draw it. */
  unfinished?: boolean;
}

export interface FirstScreenSteps<D> {
  /** One drawing from these answers, with the parts loaded so far. */
  draw(answers: Readonly<Record<string, unknown>>): { drawing: D; notes: DrawNotes };
  /** An answer of the backend; rejects when there is none to use. */
  fetchAnswer(path: string): Promise<unknown>;
  /** Loads on-demand parts (code of the server's own bundle: never slow). */
  loadParts(names: readonly string[]): Promise<void>;
  /** Milliseconds left of the backend's budget. */
  timeLeft(): number;
}

export interface FirstScreen<D> {
  drawing: D;
  answers: Record<string, unknown>;
  parts: string[];
  /** False when the last drawing still waited for a part or left one unfinished: the browser must draw the page itself. */
  complete: boolean;
}

/** Drawings at most: each one can only reveal what the answers of the one before lead to. */
const MAX_DRAWINGS = 4;

const LATE = Symbol('late');

/** The answer, or LATE when it failed or did not come within `ms`. */
const withinBudget = <T,>(job: Promise<T>, ms: number): Promise<T | typeof LATE> =>
  new Promise((resolve) => {
    const timer = setTimeout(() => resolve(LATE), Math.max(0, ms));
    job.then(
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

export async function drawFirstScreen<D>(steps: FirstScreenSteps<D>): Promise<FirstScreen<D>> {
  const answers: Record<string, unknown> = {};
  const given = new Set<string>();
  const loaded = new Set<string>();
  let out = steps.draw(answers);
  for (let round = 1; round < MAX_DRAWINGS; round++) {
    const paths = [...out.notes.wanted].filter((path) => !given.has(path));
    const parts = [...out.notes.parts].filter((name) => !loaded.has(name));
    if (paths.length === 0 && parts.length === 0) break;
    // A part that cannot load is drawn by the browser instead: the whole page is.
    await steps.loadParts(parts);
    for (const name of parts) loaded.add(name);
    const left = steps.timeLeft();
    for (const path of paths) given.add(path);
    if (left > 0 && paths.length > 0) {
      const fetched = await Promise.all(
        paths.map((path) =>
          withinBudget(steps.fetchAnswer(path), left).then((answer) => [path, answer] as const),
        ),
      );
      for (const [path, answer] of fetched) if (answer !== LATE) answers[path] = answer;
    }
    out = steps.draw(answers);
  }
  const drawn = [...out.notes.parts];
  const complete = drawn.every((name) => loaded.has(name)) && !out.notes.unfinished;
  return { drawing: out.drawing, answers, parts: drawn, complete };
}

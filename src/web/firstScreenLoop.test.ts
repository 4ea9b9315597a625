/*
 * Runs drawFirstScreen against a fake screen and a fake backend made of promises keyed by path.
 * The fake's drawing depends on the answers passed in and on the parts loaded so far, so each
 * round of the loop shows up in the drawing's text and notes. Tests bend one step at a time, such
 * as the budget, the notes or the loading of parts, and check what the result carries and what was
 * asked of the backend. Those with a request that never settles use fake timers to reach the end
 * of the budget.
 */
import { drawFirstScreen, type DrawNotes, type FirstScreenSteps } from './firstScreenLoop';

// A screen whose drawing depends on its answers: the article list wants its page,
// and once the page is in, the first card wants its part ("CardActions").
function fakeScreen(backend: Record<string, Promise<unknown>>, timeLeft = () => 300) {
  const loaded = new Set<string>();
  const drawings: Record<string, unknown>[] = [];
  const steps: FirstScreenSteps<string> = {
    draw(answers) {
      drawings.push({ ...answers });
      const wanted = new Set<string>();
      const parts = new Set<string>(['Drawer']);
      const page = answers['feed?page=1'] as string[] | undefined;
      if (!page) wanted.add('feed?page=1');
      else parts.add('CardActions');
      // Looks for the key, not the value, so an empty list of tabs counts as an answer.
      if (!('tabs' in answers)) wanted.add('tabs');
      const used = new Set(['feed?page=1', 'tabs'].filter((path) => path in answers));
      const notes: DrawNotes = { wanted, used, parts };
      // A part shows as loading until loadParts has named it, so a result without that text proves
      // the loop drew again after loading.
      const drawn = [...parts].map((p) => (loaded.has(p) ? p : `(${p} loading)`));
      return { drawing: [...drawn, ...(page ?? ['spinner'])].join(' '), notes };
    },
    fetchAnswer: jest.fn((path: string, _stop: AbortSignal) => backend[path] ?? Promise.reject(new Error('404'))),
    loadParts: jest.fn(async (names: readonly string[]) => {
      for (const name of names) loaded.add(name);
    }),
    timeLeft,
  };
  return { steps, drawings };
}

/**
 * Never settles, so only the budget's timer can end the wait for it.
 */
const never = new Promise<never>(() => undefined);

describe('drawing a first screen on the server', () => {
  test('draws again until nothing new is asked for: answers, then the parts they lead to', async () => {
    // Takes four drawings: the first asks for Drawer, the second for both answers, the third
    // reveals CardActions, and the fourth wants nothing new.
    const { steps } = fakeScreen({ 'feed?page=1': Promise.resolve(['Title A']), tabs: Promise.resolve([]) });
    const screen = await drawFirstScreen(steps);
    expect(screen).toEqual({
      drawing: 'Drawer CardActions Title A',
      answers: { 'feed?page=1': ['Title A'], tabs: [] },
      parts: ['Drawer', 'CardActions'],
      complete: true,
    });
    // Each path asked once.
    expect(steps.fetchAnswer).toHaveBeenCalledTimes(2);
  });

  test('a failed or late answer is left to the browser; the rest is drawn within the budget', async () => {
    jest.useFakeTimers();
    try {
      // The tabs have no entry, so that request rejects at once, while the feed runs into the 300
      // ms limit. Both end up without an answer.
      const { steps } = fakeScreen({ 'feed?page=1': never });
      const drawn = drawFirstScreen(steps);
      // The budget's timer is set only after the parts have loaded, so the clock must be advanced
      // in a way that lets pending promises run.
      await jest.advanceTimersByTimeAsync(300);
      const screen = await drawn;
      expect(screen.drawing).toBe('Drawer spinner');
      expect(screen.answers).toEqual({});
      // Missing answers don't make a page incomplete; only unloaded parts or an unfinished drawing
      // do.
      expect(screen.complete).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  test('with the budget spent nothing more is asked, but the parts still load', async () => {
    const { steps } = fakeScreen({ 'feed?page=1': Promise.resolve(['Title A']) }, () => 0);
    const screen = await drawFirstScreen(steps);
    expect(steps.fetchAnswer).not.toHaveBeenCalled();
    expect(screen).toMatchObject({ drawing: 'Drawer spinner', parts: ['Drawer'], complete: true });
  });

  test('a drawing with a part left to the browser (it failed on the server) is not complete, and costs the backend nothing', async () => {
    const { steps } = fakeScreen({ 'feed?page=1': Promise.resolve(['Title A']), tabs: Promise.resolve([]) });
    const draw = steps.draw;
    steps.draw = (answers) => {
      const out = draw(answers);
      return { ...out, notes: { ...out.notes, unfinished: true } };
    };
    await expect(drawFirstScreen(steps)).resolves.toMatchObject({ complete: false, answers: {} });
    // The browser draws it and asks for itself: once its code is in, the server asks nothing.
    expect(steps.fetchAnswer).not.toHaveBeenCalled();
  });

  test('a drawing that still waits for a part after the last round is not complete', async () => {
    const { steps } = fakeScreen({});
    // The endless steps below take over this replacement, which loads nothing; the loop still
    // counts every name it passed in as loaded.
    steps.loadParts = async () => undefined;
    const endless: FirstScreenSteps<string> = {
      ...steps,
      // Every drawing reveals a part never seen before.
      draw: (() => {
        // The counter lives outside the drawing function, so it goes on from one drawing to the
        // next. The loop stops at six drawings with Part 0 to Part 4 loaded and Part 5 still
        // waiting.
        let n = 0;
        return () => ({ drawing: '', notes: { wanted: new Set<string>(), used: new Set<string>(), parts: new Set([`Part ${n++}`]) } });
      })(),
    };
    await expect(drawFirstScreen(endless)).resolves.toMatchObject({ complete: false });
  });

  test('a request given up on at the end of the budget is stopped; one that came in is not', async () => {
    jest.useFakeTimers();
    try {
      const { steps } = fakeScreen({ 'feed?page=1': never, tabs: Promise.resolve([]) });
      const drawn = drawFirstScreen(steps);
      await jest.advanceTimersByTimeAsync(300);
      await drawn;
      const asked = (steps.fetchAnswer as jest.MockedFunction<typeof steps.fetchAnswer>).mock.calls;
      // Read after the run has ended: the tabs' answer cleared its timer, so its signal was never
      // aborted.
      const stops = new Map(asked.map(([path, stop]) => [path, stop.aborted]));
      expect(stops).toEqual(new Map([['feed?page=1', true], ['tabs', false]]));
    } finally {
      jest.useRealTimers();
    }
  });

  test('the page carries only the answers its last drawing drew from', async () => {
    const { steps } = fakeScreen({ 'feed?page=1': Promise.resolve(['Title A']), tabs: Promise.resolve([]) });
    const draw = steps.draw;
    // The tabs were asked for, but the screen drew without them in the end.
    steps.draw = (answers) => {
      const out = draw(answers);
      // Only the notes change; the tabs are still fetched, but the result is filtered by the paths
      // in used.
      return { ...out, notes: { ...out.notes, used: new Set([...out.notes.used].filter((p) => p !== 'tabs')) } };
    };
    await expect(drawFirstScreen(steps)).resolves.toMatchObject({ answers: { 'feed?page=1': ['Title A'] } });
  });
});

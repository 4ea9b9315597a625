import { appBack } from './dispatcher';
import type { BackButton } from './types';
import { showClosedPage } from '../overlays/store';

// The browser stands in for the hardware back button with its Back button and
// the Escape key. The navigation library keeps the address bar and history in
// step with the screens; this module only sees the presses first:
// - a guard entry under the app's first entry catches Back on the first screen,
//   so Back never leaves the app;
// - a press that a handler deals with (a sheet closes, the exit dialog opens)
//   puts the entry just left back, so the screen under it stays;
// - the library's own history.go (a screen closed by its back arrow) and the
//   Forward button pass through untouched.

const GUARD = 'tidewickGuard';
const SEQ = 'tidewickSeq';
/** A traversal the library started and never saw through is forgotten after this. */
const TRAVERSAL_MS = 1000;

type EntryState = Record<string, unknown> | null;

interface Entry {
  state: EntryState;
  url: string;
}

let installed = false;
const press = () => appBack.press();

function asState(value: unknown): EntryState {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : null;
}

function seqOf(state: EntryState): number {
  const seq = state?.[SEQ];
  return typeof seq === 'number' ? seq : -1;
}

/**
 * Takes over Back and Escape for the page. Run once before the app is drawn;
 * `homeUrl` is the first screen's address, put under a deep link so that Back
 * from there reaches the first screen before the guard.
 */
/** The page's own history.back, as the page was when Back was taken over. */
let historyBack = () => window.history.back();

/** Escape: the topmost overlay or screen goes, as with Back; with none, the browser goes back. */
export function pressEscape(): void {
  if (!press()) historyBack();
}

export function installBrowserBack(homeUrl: string): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  const { history, location } = window;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  const go = history.go.bind(history);
  historyBack = () => history.back();

  let current: Entry = { state: asState(history.state), url: location.href };
  let seq = Math.max(seqOf(current.state), 0);
  const othersTraversals: number[] = [];

  const withSeq = (data: unknown, n: number): Record<string, unknown> => ({ ...(asState(data) ?? {}), [SEQ]: n });

  // Entries are numbered so that Back and Forward can be told apart.
  history.pushState = (data: unknown, unused: string, url?: string | URL | null) => {
    seq += 1;
    const state = withSeq(data, seq);
    push(state, unused, url);
    current = { state, url: location.href };
  };
  history.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
    const state = withSeq(data, seq);
    replace(state, unused, url);
    current = { state, url: location.href };
  };
  history.go = (delta?: number) => {
    othersTraversals.push(Date.now());
    go(delta);
  };

  // The guard, then the first screen under a deep link, then where the page opened.
  const opened = current;
  replace({ [GUARD]: true, [SEQ]: seq }, '', opened.url);
  const home = new URL(homeUrl, location.href).href;
  if (home !== opened.url) history.pushState(null, '', home);
  history.pushState(opened.state, '', opened.url);

  /** Puts the entry just left back on top, at once and without a traversal. */
  const restore = (entry: Entry) => {
    push(entry.state, '', entry.url);
    seq = seqOf(entry.state);
    current = entry;
  };

  window.addEventListener(
    'popstate',
    (event) => {
      const left = current;
      const state = asState(history.state);
      current = { state, url: location.href };
      const now = Date.now();
      while (othersTraversals.length > 0 && now - othersTraversals[0]! > TRAVERSAL_MS) othersTraversals.shift();
      if (othersTraversals.length > 0) {
        othersTraversals.shift();
        seq = seqOf(state);
        return;
      }
      const back = seqOf(state) < seqOf(left.state);
      seq = Math.max(seqOf(state), 0);
      if (!back) return;
      const onGuard = state?.[GUARD] === true;
      if (press() || onGuard) {
        event.stopImmediatePropagation();
        restore(left);
      }
    },
    // Ahead of the navigation library's own listener.
    true,
  );

  // Escape is one press, through the same path as Back. react-native-web's modal
  // never sees the key: the overlays are on the stack, so the topmost one alone gets it.
  window.addEventListener(
    'keydown',
    (event) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      if (event.repeat) return;
      pressEscape();
    },
    true,
  );
  window.addEventListener(
    'keyup',
    (event) => {
      if (event.key === 'Escape') event.stopImmediatePropagation();
    },
    true,
  );
}

export const backButton: BackButton = {
  addListener: appBack.addListener,
  addOverlay: appBack.addOverlay,
  pressOverlay: appBack.pressOverlay,
  exitApp() {
    // Browsers close only pages that a script opened (and warn on any other try);
    // otherwise say so plainly.
    if (window.opener !== null) window.close();
    if (!window.closed) showClosedPage();
  },
};

import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';
import { isModalShown } from '../platform/overlays/shownModals';

// The first screen the page shows keeps the browser's own start (reading from the top);
// every later change of screen moves focus.
let pageShowedAScreen = false;

/** What the screen's region spreads (nothing here: the page's own focus events tell). */
export type ScreenFocusProps = object;

const NO_PROPS: ScreenFocusProps = {};

const FRAMES_TO_WAIT = 10;

function focusable(element: HTMLElement | null, root: HTMLElement): element is HTMLElement {
  return (
    element !== null &&
    element.isConnected &&
    root.contains(element) &&
    !element.matches(':disabled') &&
    element.closest('[inert]') === null
  );
}

function focusLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body;
}

/**
 * Keyboard focus follows the screen. Shown by a push, the screen's main region takes
 * focus (it is named after the screen); shown again by a pop, the control that had
 * focus in it last (the one that opened the next screen) gets it back. While it is
 * shown, an action that takes the focused control away (it goes, or is disabled,
 * or blurs itself) leaves focus on the region instead of the page's body.
 */
export function useScreenFocus(shown: boolean, ref: RefObject<View | null>, _title: RefObject<unknown>): ScreenFocusProps {
  const lastFocused = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const root = ref.current as unknown as HTMLElement | null;
    if (!root) return undefined;
    root.tabIndex = -1;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && event.target !== root) lastFocused.current = event.target;
    };
    root.addEventListener('focusin', remember);
    // A control can have taken focus before this ran (autoFocus commits first, and a screen
    // whose code is in, or the server drew, commits with it): it counts as focused here.
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== root && root.contains(active)) lastFocused.current = active;
    return () => root.removeEventListener('focusin', remember);
  }, [ref]);

  useLayoutEffect(() => {
    const root = ref.current as unknown as HTMLElement | null;
    if (!shown || !root) return undefined;
    const firstOfPage = !pageShowedAScreen;
    pageShowedAScreen = true;
    if (firstOfPage) return undefined;
    // The screen it covered may still be going (the drawer closing): try again on the next frames.
    let frame = 0;
    let pending = 0;
    const moveIn = () => {
      pending = 0;
      if (root.contains(document.activeElement) && document.activeElement !== root) return;
      const back = lastFocused.current;
      if (focusable(back, root)) back.focus({ preventScroll: true });
      else root.focus({ preventScroll: true });
      frame += 1;
      if (!root.contains(document.activeElement) && frame < FRAMES_TO_WAIT) pending = requestAnimationFrame(moveIn);
    };
    moveIn();
    return () => cancelAnimationFrame(pending);
  }, [shown, ref]);

  useEffect(() => {
    const root = ref.current as unknown as HTMLElement | null;
    if (!shown || !root) return undefined;
    let pending = 0;
    const check = () => {
      if (pending) return;
      pending = requestAnimationFrame(() => {
        pending = 0;
        if (!focusLost() || isModalShown() || !document.hasFocus()) return;
        // Only where focus was in this screen before.
        if (lastFocused.current === null) return;
        root.focus({ preventScroll: true });
      });
    };
    const watcher = new MutationObserver(check);
    watcher.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['disabled', 'aria-disabled', 'tabindex'] });
    root.addEventListener('focusout', check);
    return () => {
      watcher.disconnect();
      root.removeEventListener('focusout', check);
      cancelAnimationFrame(pending);
    };
  }, [shown, ref]);
  return NO_PROPS;
}

import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

function focusFirstControl(node: HTMLElement): boolean {
  const control = node.querySelector<HTMLElement>(FOCUSABLE);
  control?.focus();
  return control !== null && document.activeElement === control;
}

/**
 * An overlay drawn without a modal (the drawer): while it is shown, keyboard
 * focus moves to its first control, and when it goes, back to the control
 * that had it before (the one that opened it), unless focus went on elsewhere.
 */
export function useFocusInside(shown: boolean, ref: RefObject<View | null>): void {
  // The opener is taken as the overlay is drawn: by the time effects run (a frame later
  // under preact) the page under it has turned inert and dropped its focus.
  const opening = useRef<{ shown: boolean; opener: Element | null }>({ shown: false, opener: null });
  if (shown !== opening.current.shown) {
    opening.current = { shown, opener: shown && typeof document !== 'undefined' ? document.activeElement : null };
  }
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!shown || !node) return undefined;
    const opener = opening.current.opener;
    let watcher: MutationObserver | undefined;
    if (!focusFirstControl(node)) {
      // Its content may still be on its way: hold focus on the overlay, then its first control.
      node.tabIndex = -1;
      node.focus();
      watcher = new MutationObserver(() => {
        if (document.activeElement !== node || focusFirstControl(node)) watcher?.disconnect();
      });
      watcher.observe(node, { childList: true, subtree: true });
    }
    return () => {
      watcher?.disconnect();
      const active = document.activeElement;
      const focusLeftWithIt = active === null || active === document.body || node.contains(active);
      if (focusLeftWithIt && opener instanceof HTMLElement && opener.isConnected) opener.focus();
    };
  }, [shown, ref]);
}

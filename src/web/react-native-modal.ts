// The browser build's Modal (re-exported by react-native-shim.ts).
import React from 'react';
import { Modal as WebModal } from 'react-native-web';
import { isModalCovered, isModalShown, newModalId, setModalShown, subscribeModals } from '../platform/overlays/shownModals';

// react-native-web gives a modal its dialog role only while it is the top one and fully
// shown, but aria-modal always: while it slides in, and while a later one covers it, the
// page holds an aria-modal that no element may carry. Its node keeps the dialog role
// here, and a covered modal is hidden from assistive technology, as it is from the eye.
function keepDialogRole(node: Element): () => void {
  const restore = () => {
    if (node.getAttribute('aria-modal') === 'true' && !node.hasAttribute('role')) node.setAttribute('role', 'dialog');
  };
  restore();
  const observer = new MutationObserver(restore);
  observer.observe(node, { attributes: true, attributeFilter: ['role', 'aria-modal'] });
  return () => observer.disconnect();
}

/**
 * The page under a modal is inert while it is open (src/ui/coverage.ts), so
 * react-native-web's own return of focus, made as the modal goes, can find its
 * opener still out of reach. Once the page is back, focus goes to the opener,
 * or, when that has gone (a card deleted, an ad's screen left), to the screen's
 * main region: never to the page's body.
 */
function returnFocus(opener: Element | null): void {
  requestAnimationFrame(() => {
    const active = document.activeElement;
    if (isModalShown() || (active !== null && active !== document.body)) return;
    const reachable = (node: Element | null): node is HTMLElement =>
      node instanceof HTMLElement && node.isConnected && node.closest('[inert], [aria-hidden="true"]') === null;
    if (reachable(opener)) opener.focus({ preventScroll: true });
    if (document.activeElement !== document.body && document.activeElement !== null) return;
    const main = [...document.querySelectorAll('main, [role="main"]')].find(reachable);
    main?.focus({ preventScroll: true });
  });
}

/**
 * react-native-web brackets a modal with two empty, zero-size Tab stops that bounce focus
 * back in. The page under a modal is inert, so Tab stays in it without them: out of the
 * Tab order, they are no longer stops a reader lands on and sees nothing.
 */
function dropFocusBrackets(node: Element): void {
  const trap = node.parentElement?.parentElement;
  for (const bracket of trap?.children ?? []) {
    if (bracket instanceof HTMLElement && ['none', 'presentation'].includes(bracket.getAttribute('role') ?? '') && bracket.tabIndex === 0) bracket.tabIndex = -1;
  }
}

/** The modal's own element in the body, around its content, its trap and its backdrop. */
function portalOf(node: Element): Element {
  let at = node;
  while (at.parentElement && at.parentElement !== document.body) at = at.parentElement;
  return at;
}

/**
 * A modal another covers is out of reach, as the page under them is: inert from the moment
 * the one on top is shown, before that one takes focus. react-native-web's trap of the modal
 * below is still armed then (it is disarmed a render later) and would pull focus back.
 */
function holdOutOfReach(id: number, node: Element): () => void {
  const portal = portalOf(node);
  const sync = () => portal.toggleAttribute('inert', isModalCovered(id));
  sync();
  const unsubscribe = subscribeModals(sync);
  return () => {
    unsubscribe();
    portal.removeAttribute('inert');
  };
}

type ModalType = typeof import('react-native').Modal;

export const Modal = React.forwardRef<unknown, React.ComponentProps<ModalType>>(function Modal(props, ref) {
  const id = React.useMemo(newModalId, []);
  const visible = props.visible !== false;
  React.useEffect(() => {
    if (!visible) return undefined;
    const opener = document.activeElement;
    setModalShown(id, true);
    return () => {
      setModalShown(id, false);
      returnFocus(opener);
    };
  }, [id, visible]);
  const covered = React.useSyncExternalStore(
    subscribeModals,
    () => visible && isModalCovered(id),
    // The server's drawing (and its hydration): no modal has been shown yet.
    () => false,
  );
  const release = React.useRef<(() => void) | null>(null);
  const attach = React.useCallback(
    (node: unknown) => {
      release.current?.();
      if (node instanceof Element) {
        const dialogRole = keepDialogRole(node);
        const reach = holdOutOfReach(id, node);
        release.current = () => {
          dialogRole();
          reach();
        };
      } else {
        release.current = null;
      }
      if (node instanceof Element) dropFocusBrackets(node);
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [id, ref],
  );
  return React.createElement(WebModal as unknown as React.ComponentType<Record<string, unknown>>, {
    ...props,
    ref: attach,
    ...(covered ? { 'aria-hidden': true } : {}),
  });
}) as unknown as ModalType;


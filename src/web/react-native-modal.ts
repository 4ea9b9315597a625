// The browser build's Modal (re-exported by react-native-shim.ts).
import React from 'react';
import { Modal as WebModal } from 'react-native-web';

// react-native-web gives a modal its dialog role only while it is the top one and fully
// shown, but aria-modal always: while it slides in, and while a later one covers it, the
// page holds an aria-modal that no element may carry. Its node keeps the dialog role
// here, and a covered modal is hidden from assistive technology, as it is from the eye.
const shownModals: number[] = [];
const modalListeners = new Set<() => void>();
let modalCount = 0;

function subscribeModals(listener: () => void): () => void {
  modalListeners.add(listener);
  return () => modalListeners.delete(listener);
}

function setModalShown(id: number, shown: boolean): void {
  const at = shownModals.indexOf(id);
  if (at >= 0) shownModals.splice(at, 1);
  if (shown) shownModals.push(id);
  modalListeners.forEach((listener) => listener());
}

function keepDialogRole(node: Element): () => void {
  const restore = () => {
    if (node.getAttribute('aria-modal') === 'true' && !node.hasAttribute('role')) node.setAttribute('role', 'dialog');
  };
  restore();
  const observer = new MutationObserver(restore);
  observer.observe(node, { attributes: true, attributeFilter: ['role', 'aria-modal'] });
  return () => observer.disconnect();
}

type ModalType = typeof import('react-native').Modal;

export const Modal = React.forwardRef<unknown, React.ComponentProps<ModalType>>(function Modal(props, ref) {
  const id = React.useMemo(() => (modalCount += 1), []);
  const visible = props.visible !== false;
  React.useEffect(() => {
    setModalShown(id, visible);
    return () => setModalShown(id, false);
  }, [id, visible]);
  const covered = React.useSyncExternalStore(
    subscribeModals,
    () => visible && shownModals.includes(id) && shownModals[shownModals.length - 1] !== id,
  );
  const release = React.useRef<(() => void) | null>(null);
  const attach = React.useCallback(
    (node: unknown) => {
      release.current?.();
      release.current = node instanceof Element ? keepDialogRole(node) : null;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );
  return React.createElement(WebModal as unknown as React.ComponentType<Record<string, unknown>>, {
    ...props,
    ref: attach,
    ...(covered ? { 'aria-hidden': true } : {}),
  });
}) as unknown as ModalType;


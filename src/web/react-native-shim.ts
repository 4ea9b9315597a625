// The browser build's "react-native": react-native-web plus the few names that
// libraries import from react-native but react-native-web does not provide.
import type { Animated as NativeAnimated } from 'react-native';
import React from 'react';
import { ActivityIndicator as WebActivityIndicator, Animated as UntypedAnimated, Modal as WebModal } from 'react-native-web';
import { isModalCovered, isModalShown, newModalId, setModalShown, subscribeModals } from '../platform/shownModals';

export * from 'react-native-web';

export const TurboModuleRegistry = {
  get: (): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`TurboModule ${name} is not available in the browser`);
  },
};

// react-native-web's Animated is React Native's own.
const WebAnimated = UntypedAnimated as typeof NativeAnimated;

type AnimationConfig = { useNativeDriver?: boolean } | undefined;

// Libraries ask for the native driver, which browsers do not have; react-native-web
// falls back to JavaScript anyway, but warns in the console the first time.
function jsDriver<C extends AnimationConfig>(config: C): C {
  return config?.useNativeDriver ? { ...config, useNativeDriver: false } : config;
}

export const Animated: typeof WebAnimated = {
  ...WebAnimated,
  timing: (value, config) => WebAnimated.timing(value, jsDriver(config)),
  spring: (value, config) => WebAnimated.spring(value, jsDriver(config)),
  decay: (value, config) => WebAnimated.decay(value, jsDriver(config)),
  event: (mapping, config) => WebAnimated.event(mapping, jsDriver(config)),
};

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

type ActivityIndicatorType = typeof import('react-native').ActivityIndicator;

// react-native-web draws a spinner as a progress bar without a name; screen readers
// then announce a nameless control. It is "Loading" unless a screen names it.
export const ActivityIndicator = React.forwardRef<unknown, React.ComponentProps<ActivityIndicatorType>>(
  function ActivityIndicator(props, ref) {
    return React.createElement(WebActivityIndicator as unknown as React.ComponentType<Record<string, unknown>>, {
      'aria-label': 'Loading',
      ...props,
      ref,
    });
  },
) as unknown as ActivityIndicatorType;

import { BackHandler, type NativeEventSubscription } from 'react-native';
import { overlays } from './overlayStack';
import type { BackButton } from './types';

// BackHandler asks the newest listener first. The overlays' listener must be
// asked before any other (the navigation's, a screen's, a library's own added
// in the same render as the overlay), so it is added again, newest, after
// every overlay that opens.
let overlayListener: NativeEventSubscription | undefined;
let moveQueued = false;

function moveOverlayListenerFirst(): void {
  moveQueued = false;
  overlayListener?.remove();
  overlayListener = overlays.size > 0 ? BackHandler.addEventListener('hardwareBackPress', () => overlays.press()) : undefined;
}

function queueMove(): void {
  if (moveQueued) return;
  moveQueued = true;
  // After the rest of the render's effects have added their listeners.
  queueMicrotask(moveOverlayListenerFirst);
}

overlays.subscribe(queueMove);

export const backButton: BackButton = {
  addListener(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    if (overlays.size > 0) queueMove();
    return () => subscription.remove();
  },
  addOverlay: (overlay) => overlays.add(overlay),
  pressOverlay: () => overlays.press(),
  exitApp() {
    BackHandler.exitApp();
  },
};

import { BackHandler, type NativeEventSubscription } from 'react-native';
import { appBack } from './dispatcher';
import type { BackButton } from './types';

// BackHandler asks the newest listener first and ends the app when none deals
// with the press, so it holds the handlers here: the navigation container's own
// listener sits among them. The overlays' listener must be asked before any other
// (the navigation's, a screen's, a library's own added in the same render as the
// overlay), so it is added again, newest, after every overlay that opens.
let overlayListener: NativeEventSubscription | undefined;
let moveQueued = false;

function moveOverlayListenerFirst(): void {
  moveQueued = false;
  overlayListener?.remove();
  overlayListener =
    appBack.overlayCount > 0 ? BackHandler.addEventListener('hardwareBackPress', () => appBack.pressOverlay()) : undefined;
}

function queueMove(): void {
  if (moveQueued) return;
  moveQueued = true;
  // After the rest of the render's effects have added their listeners.
  queueMicrotask(moveOverlayListenerFirst);
}

appBack.subscribeOverlays(queueMove);

export const backButton: BackButton = {
  addListener(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    if (appBack.overlayCount > 0) queueMove();
    return () => subscription.remove();
  },
  addOverlay: appBack.addOverlay,
  pressOverlay: appBack.pressOverlay,
  exitApp() {
    BackHandler.exitApp();
  },
};

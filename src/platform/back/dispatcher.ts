import { createOverlayStack, type BackOverlay } from './overlayStack';

/**
 * The one order of a back press (Android's button, the browser's Back, Escape):
 * the topmost open overlay, else the newest handler that deals with it; false
 * when none did, and the caller's own end (the exit) follows.
 */
export interface BackDispatcher {
  /** A screen's or the navigation's handler; the newest is asked first. */
  addListener(handler: () => boolean): () => void;
  /** An overlay shown now, on top of the others; returns its removal. */
  addOverlay(overlay: BackOverlay): () => void;
  /** Gives a press to the topmost overlay only; false when none is open. */
  pressOverlay(): boolean;
  /** A whole back press: overlays, then handlers. */
  press(): boolean;
  readonly overlayCount: number;
  /** Told whenever an overlay is added or removed. */
  subscribeOverlays(listener: () => void): () => void;
}

export function createBackDispatcher(): BackDispatcher {
  const overlays = createOverlayStack();
  const handlers: Array<() => boolean> = [];
  const dispatcher: BackDispatcher = {
    addListener(handler) {
      handlers.push(handler);
      return () => {
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      };
    },
    addOverlay: (overlay) => overlays.add(overlay),
    pressOverlay: () => overlays.press(),
    press() {
      // The topmost overlay first: a cancelable one closes, any other swallows the press.
      if (overlays.press()) return true;
      for (let i = handlers.length - 1; i >= 0; i -= 1) {
        if (handlers[i]?.()) return true;
      }
      return false;
    },
    get overlayCount() {
      return overlays.size;
    },
    subscribeOverlays: overlays.subscribe,
  };
  return dispatcher;
}

/**
 * The app's back presses. The platform's own overlays (the browser's dialogs,
 * share sheet and ads) register here, as the screens' do through `backButton`.
 */
export const appBack: BackDispatcher = createBackDispatcher();

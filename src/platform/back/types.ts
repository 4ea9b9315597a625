import type { BackOverlay } from './overlayStack';

/**
 * The hardware back button (browser: Back and Escape). A press goes first to
 * the topmost open overlay; only when none is open are the handlers asked. A
 * handler returns true when it dealt with the press; the newest handler is
 * asked first, and an unhandled press gets the default handling (the stack
 * goes back a screen).
 */
export interface BackButton {
  addListener(handler: () => boolean): () => void;
  /**
   * Registers an overlay while it is shown, cancelable or not; returns its
   * removal. Without `onBack` it swallows every press while it is on top.
   */
  addOverlay(overlay: BackOverlay): () => void;
  /**
   * A back press that an overlay received itself (a modal's close request on
   * Android): the topmost overlay gets it. False when none is open.
   */
  pressOverlay(): boolean;
  /** Ends the app (the browser: closes the page as far as it allows). */
  exitApp(): void;
}

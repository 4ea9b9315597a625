import { createEmitter } from '../overlays/emitter';

/** An overlay shown over the screens: a dialog, sheet, drawer, alert or full-screen ad. */
export interface BackOverlay {
  /** What a back press does while it is the topmost; without one it swallows the press. */
  onBack?: () => void;
}

/**
 * The overlays open now, newest on top. A back press (Android's button, the
 * browser's Back, Escape) reaches the topmost one before any screen or the stack.
 */
export interface OverlayStack {
  /** Adds an overlay on top; returns its removal (a second call does nothing). */
  add(overlay: BackOverlay): () => void;
  /** Gives a press to the topmost overlay; false when none is open. */
  press(): boolean;
  readonly size: number;
  /** Told whenever one is added or removed. */
  subscribe(listener: () => void): () => void;
}

export function createOverlayStack(): OverlayStack {
  // Each entry is its own object, so the same overlay added twice is removed once at a time.
  const entries: Array<{ overlay: BackOverlay }> = [];
  const changes = createEmitter();
  return {
    add(overlay) {
      const entry = { overlay };
      entries.push(entry);
      changes.emit();
      return () => {
        const index = entries.indexOf(entry);
        if (index < 0) return;
        entries.splice(index, 1);
        changes.emit();
      };
    },
    press() {
      const top = entries[entries.length - 1];
      if (!top) return false;
      top.overlay.onBack?.();
      return true;
    },
    get size() {
      return entries.length;
    },
    subscribe: changes.subscribe,
  };
}

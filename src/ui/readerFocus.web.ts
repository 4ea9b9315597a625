/** A drawn control or region (its element in the browser). */
export type FocusTarget = unknown;

/** Moves keyboard focus to a drawn element; false when it cannot take it. */
export function moveReaderFocus(target: FocusTarget): boolean {
  if (!(target instanceof HTMLElement) || !target.isConnected) return false;
  target.focus({ preventScroll: true });
  return document.activeElement === target;
}

/** Whether an element is still in the page. */
export function isDrawn(target: unknown): boolean {
  return target instanceof Node && target.isConnected;
}

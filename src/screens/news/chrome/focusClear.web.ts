function targetOf(event: unknown): HTMLElement | null {
  const target = (event as { target?: unknown } | null)?.target;
  return target instanceof HTMLElement ? target : null;
}

/** Whether a focus event came from the keyboard: the browser shows its ring then. */
export function isKeyboardFocus(event: unknown): boolean {
  return targetOf(event)?.matches(':focus-visible') ?? false;
}

function scrollerOf(node: HTMLElement): HTMLElement | null {
  for (let up = node.parentElement; up; up = up.parentElement) {
    const { overflowY } = getComputedStyle(up);
    if ((overflowY === 'auto' || overflowY === 'scroll') && up.scrollHeight > up.clientHeight) return up;
  }
  return null;
}

/**
 * The browser scrolls a focused control only as far as its list's own edge, and leaves a
 * partly shown one as it is: the footer lying over the list's lower edge can hide it. Once
 * the browser's own scroll is done, the list is scrolled so that the control is wholly in
 * sight above `cover` (one taller than the room is shown from its top).
 */
export function scrollFocusClear(event: unknown, cover: unknown): void {
  const target = targetOf(event);
  if (!target) return;
  requestAnimationFrame(() => {
    if (document.activeElement !== target) return;
    const scroller = scrollerOf(target);
    if (!scroller) return;
    const room = scroller.getBoundingClientRect();
    const top = Math.max(room.top, 0);
    let bottom = Math.min(room.bottom, window.innerHeight);
    if (cover instanceof HTMLElement) {
      // The holder may be an empty box with the bar laid over it: its children count.
      for (const part of [cover, ...cover.children]) {
        const over = part.getBoundingClientRect();
        if (over.height > 0 && over.top < bottom && over.bottom > top) bottom = Math.max(top, over.top);
      }
    }
    const box = target.getBoundingClientRect();
    let by = 0;
    if (box.height > bottom - top || box.top < top) by = box.top - top;
    else if (box.bottom > bottom) by = box.bottom - bottom;
    if (Math.abs(by) >= 1) scroller.scrollTop += by;
  });
}

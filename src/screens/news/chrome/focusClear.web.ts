/**
 * Focus came into a list: whether from the keyboard (the browser shows its ring then).
 * The browser scrolls a focused control only as far as its list's own edge, and leaves a
 * partly shown one as it is: the footer lying over the list's lower edge can hide it. So
 * once the browser's own scroll is done, the list is scrolled until the control is wholly
 * in sight above `cover` (one taller than the room is shown from its top).
 */
export function keyboardFocusIn(event: unknown, cover: unknown): boolean {
  const target = (event as { target?: unknown } | null)?.target;
  if (!(target instanceof HTMLElement) || !target.matches(':focus-visible')) return false;
  requestAnimationFrame(() => {
    let scroller = target.parentElement;
    while (scroller && !(/auto|scroll/.test(getComputedStyle(scroller).overflowY) && scroller.scrollHeight > scroller.clientHeight)) {
      scroller = scroller.parentElement;
    }
    if (!scroller || document.activeElement !== target) return;
    const room = scroller.getBoundingClientRect();
    const top = Math.max(room.top, 0);
    let bottom = Math.min(room.bottom, innerHeight);
    // The holder may be an empty box with the bar laid over it: its children count.
    for (const part of cover instanceof HTMLElement ? [cover, ...cover.children] : []) {
      const over = part.getBoundingClientRect();
      if (over.height > 0 && over.top < bottom && over.bottom > top) bottom = Math.max(top, over.top);
    }
    const box = target.getBoundingClientRect();
    const by = box.height > bottom - top || box.top < top ? box.top - top : Math.max(0, box.bottom - bottom);
    if (Math.abs(by) >= 1) scroller.scrollTop += by;
  });
  return true;
}

/**
 * Focus came into a list: whether from the keyboard (browser build; there the focused
 * control is also scrolled clear of `cover`). Android: TalkBack scrolls what it focuses
 * into view itself, and no key moves focus under the footer.
 */
export function keyboardFocusIn(_event: unknown, _cover: unknown): boolean {
  return false;
}

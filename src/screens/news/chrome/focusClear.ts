// Android: TalkBack scrolls what it focuses into view itself, and no key moves focus
// under the footer. The browser build's twin does the work.

/** Whether a focus event came from the keyboard (browser build). */
export function isKeyboardFocus(_event: unknown): boolean {
  return false;
}

/** Scrolls the focused control of a list clear of what lies over the list's lower edge (browser build). */
export function scrollFocusClear(_event: unknown, _cover: unknown): void {}

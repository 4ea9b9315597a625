// A page the server drew shows its controls before the app's code has run. Links and
// link-drawn tabs work then; a button does nothing until the app takes over, so the
// server marks it disabled for assistive technology, and the app lifts the mark.

/** Set on every control the server marked, so the app lifts only its own marks. */
export const PENDING_ATTRIBUTE = 'data-waits-for-app';

const ROLES_THAT_ACT = new Set(['button', 'tab', 'radio', 'checkbox', 'switch', 'menuitem', 'link']);

// React writes every attribute value escaped (no raw ">" or quote inside one).
const OPENING_TAG = /<(button|div|span|a)(\s[^>]*)?>/g;

function attribute(attributes: string, name: string): string | undefined {
  return new RegExp(`\\s${name}="([^"]*)"`).exec(attributes)?.[1];
}

/** The server's HTML with every control that needs the app's code marked `aria-disabled`. */
export function markPendingControls(html: string): string {
  return html.replace(OPENING_TAG, (tag, name: string, attributes = '') => {
    const role = attribute(attributes, 'role');
    const acts = name === 'button' || (role !== undefined && ROLES_THAT_ACT.has(role));
    if (!acts) return tag;
    // A real link works without the app; a control already disabled stays as drawn.
    if (attribute(attributes, 'href') !== undefined) return tag;
    if (/\s(aria-disabled|disabled)(=|\s|$)/.test(attributes)) return tag;
    return `<${name}${attributes} aria-disabled="true" ${PENDING_ATTRIBUTE}="">`;
  });
}

/** Once the app has taken the page over: its controls work, and say so. */
export function releasePendingControls(root: ParentNode): void {
  for (const control of root.querySelectorAll(`[${PENDING_ATTRIBUTE}]`)) {
    control.removeAttribute('aria-disabled');
    control.removeAttribute(PENDING_ATTRIBUTE);
  }
}

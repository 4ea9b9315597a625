import { AccessibilityInfo, findNodeHandle } from 'react-native';

/** A drawn control or region (a host component's instance). */
export type FocusTarget = Parameters<typeof findNodeHandle>[0];

/**
 * Moves the reader's focus to a drawn node: on Android, TalkBack's (the keyboard's
 * follows the browser build's twin). False when the node is not drawn.
 */
export function moveReaderFocus(target: FocusTarget): boolean {
  if (!isDrawn(target)) return false;
  const tag = findNodeHandle(target);
  if (tag == null) return false;
  AccessibilityInfo.setAccessibilityFocus(tag);
  return true;
}

/** Whether a node is still drawn: a removed control cannot take focus. */
export function isDrawn(target: unknown): boolean {
  if (target == null) return false;
  if (typeof target === 'object' && 'isConnected' in target) return Boolean((target as { isConnected: unknown }).isConnected);
  try {
    return findNodeHandle(target as FocusTarget) != null;
  } catch {
    // "Unable to find node on an unmounted component."
    return false;
  }
}

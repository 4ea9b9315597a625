import { AccessibilityInfo, findNodeHandle } from 'react-native';

/** A drawn control or region (a host component's instance). */
export type FocusTarget = Parameters<typeof findNodeHandle>[0];

/**
 * Moves the reader's focus to a drawn node: on Android, TalkBack's (the keyboard's
 * follows the browser build's twin). False when the node is not drawn.
 */
export function moveReaderFocus(target: FocusTarget): boolean {
  const tag = target == null ? null : findNodeHandle(target);
  if (tag == null) return false;
  AccessibilityInfo.setAccessibilityFocus(tag);
  return true;
}

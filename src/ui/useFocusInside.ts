import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Android moves the screen reader's focus into a drawer or modal itself:
 * nothing to do here (the browser build's twin moves the keyboard focus).
 */
export function useFocusInside(_shown: boolean, _ref: RefObject<View | null>): void {}

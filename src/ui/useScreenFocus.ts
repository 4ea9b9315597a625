import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Android moves TalkBack's focus to a new screen itself, and the shell announces
 * it: nothing to do here (the browser build's twin moves the keyboard focus).
 */
export function useScreenFocus(_shown: boolean, _ref: RefObject<View | null>): void {}

import type { ViewStyle } from 'react-native';

/** The browser scrolls a focused element into view clear of the area's `scroll-padding`. */
export function focusClearance(height: number): ViewStyle {
  return { scrollPaddingBottom: height } as ViewStyle;
}

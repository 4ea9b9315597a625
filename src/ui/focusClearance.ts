import type { ViewStyle } from 'react-native';

/**
 * The style of a scrolling area whose bottom `height` is covered by something floating
 * over it (a banner): what focus brings into view stops above it. The browser's focus
 * scrolling reads it; on Android nothing does.
 */
export function focusClearance(_height: number): ViewStyle {
  return {};
}

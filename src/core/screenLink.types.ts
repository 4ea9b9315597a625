import type { AccessibilityRole, GestureResponderEvent } from 'react-native';

/** What a control that opens a stack screen spreads on its pressable (react-native-web draws a link for an href). */
export interface ScreenLinkProps {
  accessibilityRole: AccessibilityRole;
  onPress: (event: GestureResponderEvent) => void;
  /** The screen's address (browser build only). */
  href?: string;
}

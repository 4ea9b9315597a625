import React from 'react';
import { Pressable, StyleSheet, type AccessibilityRole, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';
import { MdiIcon } from './icons';
import { ON_SURFACE_VARIANT } from './textStyles';

export interface IconActionProps {
  /** Glyph name, e.g. "menu". */
  icon: string;
  /** What a screen reader says: the action. */
  accessibilityLabel: string;
  onPress: (event: GestureResponderEvent) => void;
  /** "link" for a control that opens a screen's address (see useScreenLink). */
  accessibilityRole?: AccessibilityRole;
  /** The address it opens (browser build). */
  href?: string;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// The toolkit's icon button pads its glyph by 8 on each side and rounds the pad.
const PAD = 8;

/**
 * An icon button drawn with plain components, to the look of the toolkit's: the
 * first screen's buttons keep the toolkit out of the first download.
 */
export function IconAction({
  icon,
  accessibilityLabel,
  onPress,
  accessibilityRole = 'button',
  href,
  size = 24,
  color = ON_SURFACE_VARIANT,
  style,
  testID,
}: IconActionProps) {
  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      // react-native-web draws a link for an href (React Native's types know none).
      {...{ href }}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        { borderRadius: size / 2 + PAD },
        style,
        pressed ? { backgroundColor: pressedColor(color) } : null,
      ]}
    >
      <MdiIcon name={icon} size={size} color={color} />
    </Pressable>
  );
}

/** The glyph's colour at 12 %, as the toolkit's ripple; white for anything else. */
function pressedColor(color: string): string {
  const rgb = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(color);
  if (rgb) return `rgba(${rgb[1]}, ${rgb[2]}, ${rgb[3]}, 0.12)`;
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (hex) return `rgba(${hex.slice(1).map((h) => parseInt(h, 16)).join(', ')}, 0.12)`;
  return 'rgba(255, 255, 255, 0.12)';
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden', margin: 6 },
});

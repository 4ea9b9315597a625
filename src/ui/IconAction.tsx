import React from 'react';
import { Pressable, StyleSheet, type AccessibilityRole, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';
import { MdiIcon } from './icons';
import { pressedShade } from './palette';
import { usePalette } from './usePalette';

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
  color: givenColor,
  style,
  testID,
}: IconActionProps) {
  const palette = usePalette();
  const color = givenColor ?? palette.toolkit.onSurfaceVariant;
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
        pressed ? { backgroundColor: pressedShade(color) } : null,
      ]}
    >
      <MdiIcon name={icon} size={size} color={color} />
    </Pressable>
  );
}


const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden', margin: 6 },
});

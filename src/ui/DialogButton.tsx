/*
 * Draws a text action for dialogs and sheets, at least 48 by 48, in the current palette's colours.
 * A press runs `onPress` at once, with no confirmation even for a destructive action.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { themedStyles } from './usePalette';

export interface DialogButtonProps {
  /**
   * Also the name read out when `label` is undefined; an empty `label` counts as given and is
   * passed on as it is.
   */
  text: string;
  /** Names the action when the text cannot (a blank text). */
  label?: string;
  /**
   * Changes only the text colour: its style comes later in the array, so it wins over `brandText`.
   */
  destructive?: boolean;
  onPress: () => void;
}

/** A text button of our dialogs and sheets. */
export function DialogButton({ text, label = text, destructive = false, onPress }: DialogButtonProps) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
    >
      <Text style={[styles.text, destructive ? styles.destructive : null]}>{text}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    button: {
      minHeight: 48,
      minWidth: 48,
      justifyContent: 'center',
      paddingHorizontal: 12,
      marginLeft: 4,
      borderRadius: 4,
    },
    pressed: { backgroundColor: c.brandPressed },
    text: { fontSize: 15, fontWeight: '600', color: c.brandText, textAlign: 'center' },
    destructive: { color: c.destructive },
  }),
);

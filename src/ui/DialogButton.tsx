/*
 * Draws a pressable text whose accessible name falls back to the visible text when no label is
 * given. That default applies to undefined alone: an empty string passed as the label is used as
 * it is.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { BRAND_TEXT_COLOR } from './theme';

export interface DialogButtonProps {
  text: string;
  /** Names the action when the text cannot (a blank text). */
  label?: string;
  destructive?: boolean;
  onPress: () => void;
}

/** A text button of our dialogs and sheets. */
export function DialogButton({ text, label = text, destructive = false, onPress }: DialogButtonProps) {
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

/**
 * The destructive style sets just the colour, so it must stay after the base text style in the
 * array, where later entries win.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    minWidth: 48,
    justifyContent: 'center',
    paddingHorizontal: 12,
    marginLeft: 4,
    borderRadius: 4,
  },
  pressed: { backgroundColor: 'rgba(70, 152, 213, 0.12)' },
  text: { fontSize: 15, fontWeight: '600', color: BRAND_TEXT_COLOR, textAlign: 'center' },
  destructive: { color: '#b3261e' },
});

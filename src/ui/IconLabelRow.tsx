import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { themedStyles } from './usePalette';

export interface IconLabelRowProps {
  icon: React.ReactNode;
  label: string;
  /** The control's name; it starts with the visible label. The label by default. */
  accessibilityLabel?: string;
  onPress: () => void;
  variant?: 'bodyLarge' | 'labelLarge';
  /** The width the icon takes before the label. */
  iconSpace?: number;
}

/** A tappable row of an icon and its label: the drawer's items, the action sheet's entries. */
export function IconLabelRow({ icon, label, accessibilityLabel, onPress, variant = 'bodyLarge', iconSpace = 48 }: IconLabelRowProps) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={{ width: iconSpace }}>{icon}</View>
      <Text variant={variant}>{label}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    // At least 48 high: a comfortable touch target.
    row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16, paddingVertical: 10 },
    pressed: { backgroundColor: c.rowPressed },
  }),
);

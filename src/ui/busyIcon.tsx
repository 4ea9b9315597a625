import React from 'react';
import { ActivityIndicator } from 'react-native';

/**
 * A contained button's busy indicator, in place of its icon. The toolkit's own (its
 * `loading`) is a progress bar without a name, which screen readers announce as such.
 */
export function busyIcon(label: string) {
  return function BusyIcon({ size, color }: { size: number; color: string }) {
    return <ActivityIndicator size={size} color={color} accessible accessibilityRole="progressbar" accessibilityLabel={label} />;
  };
}
